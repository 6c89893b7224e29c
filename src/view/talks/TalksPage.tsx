// The reply-script library tab. For now it loads the label groups and module tiles and shows the day's
// count of new reply scripts with the group names.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Constant } from '../../comm/Constant';
import type { HomeInfoLabelList } from '../../entity/home_info_entity';
import type { TalkLablesEntity } from '../../entity/talk_lables_entity';
import { readList } from '../../generated/json/base/json_field';
import { $HomeInfoLabelListFromJson } from '../../generated/json/home_info_entity.g';
import { $TalkLablesEntityFromJson } from '../../generated/json/talk_lables_entity.g';
import { Request } from '../../http/Request';
import { useAnswerGuard } from '../../utils/answerGuard';
import { createGlobalKey, type GlobalKey, useGlobalKey } from '../../utils/globalKey';
import { SpUtils } from '../../utils/SpUtils';
import './TalksPage.css';

/** What the shell may ask of the library tab. */
export interface TalksPageState {
  /** Empties the label groups and module tiles and asks for both again; returns at once. */
  refresh(): void;
}

export const talksChildKey = createGlobalKey<TalksPageState>();

export interface TalksPageProps {
  globalKey: GlobalKey<TalksPageState>;
}

export function TalksPage({ globalKey }: TalksPageProps) {
  const guard = useAnswerGuard();
  const [labels, setLabels] = useState<TalkLablesEntity[]>([]);
  const [modules, setModules] = useState<HomeInfoLabelList[]>([]);

  const load = useCallback(() => {
    const freshLabels = guard.load('labels');
    const freshModules = guard.load('modules');
    Request.getTalkLables(
      freshLabels((result) => setLabels(readList(result, $TalkLablesEntityFromJson))),
      () => {},
    );
    Request.getTalkmMdules(
      freshModules((result) => setModules(readList(result, $HomeInfoLabelListFromJson))),
      () => {},
    );
  }, [guard]);

  const state = useMemo<TalksPageState>(
    () => ({
      refresh: () => {
        setLabels([]);
        setModules([]);
        load();
      },
    }),
    [load],
  );
  useGlobalKey(globalKey, state);
  useEffect(() => load(), [load]);

  return (
    <div className="talks-page">
      <p className="talks-count">{`今日新增 ${SpUtils.getInt(Constant.todayTalkNum)}条话术`}</p>
      <ul className="talks-list">
        {labels.map((group, i) => (
          <li key={String(i)}>{named(group)}</li>
        ))}
      </ul>
      <ul className="talks-list">
        {modules.map((tile, i) => (
          <li key={String(i)}>{named(tile)}</li>
        ))}
      </ul>
    </div>
  );
}

/** A record's name; a record the server sent without one shows nothing rather than failing. */
function named(record: { name: string }): string {
  return Object.hasOwn(record, 'name') ? record.name : '';
}
