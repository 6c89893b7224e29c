// The home tab. For now it loads the home page information, shows the day's count of new reply scripts
// and links to the real-case list.
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { Constant } from '../../comm/Constant';
import { screen } from '../../comm/screens';
import { $HomeInfoEntityFromJson } from '../../generated/json/home_info_entity.g';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { createGlobalKey, type GlobalKey, useGlobalKey } from '../../utils/globalKey';
import { ShanYanUtils } from '../../utils/ShanYanUtils';
import { SpUtils } from '../../utils/SpUtils';
import './HomePage.css';

/** What the shell may ask of the home tab. */
export interface HomePageState {
  /** Reloads the home tab for the current gender mode; returns at once. */
  getData(): void;
}

export const homeChildKey = createGlobalKey<HomePageState>();

export interface HomePageProps {
  globalKey: GlobalKey<HomePageState>;
  /** The user asks for more courses. */
  onMoreCourses: () => void;
}

export function HomePage({ globalKey, onMoreCourses }: HomePageProps) {
  const guard = useAnswerGuard();
  const ctx = useNavContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const getData = useCallback(() => {
    const fresh = guard.load('home');
    Request.getHomepageInfo(
      fresh((result) => {
        const info = $HomeInfoEntityFromJson(result);
        SpUtils.putInt(Constant.todayTalkNum, Number(info.todayTalkNum));
        redraw();
      }),
      () => {},
    );
  }, [guard]);

  const state = useMemo<HomePageState>(() => ({ getData }), [getData]);
  useGlobalKey(globalKey, state);
  useEffect(() => getData(), [getData]);

  return (
    <div className="home-page">
      <p className="home-count">{`今日新增 ${SpUtils.getInt(Constant.todayTalkNum)}条话术`}</p>
      <div className="home-section">
        <h2>推荐案例</h2>
        <button
          type="button"
          className="home-more"
          onClick={() => {
            if (ShanYanUtils.requireLogin(ctx)) void push(ctx, new CustomRoute(screen('example')()));
          }}
        >
          更多
        </button>
      </div>
      <button type="button" className="home-more" onClick={onMoreCourses}>
        查看更多教程
      </button>
    </div>
  );
}
