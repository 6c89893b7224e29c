// The reader of one real case or course: label, heat, title and body, a lock for non-members, and a
// bottom bar for the previous/next article, collecting and sharing. The list item it was opened from is
// the list's own record: the reader raises its heat in place so the list shows it on return.
import { useEffect, useRef, useState } from 'react';
import { Constant } from '../../comm/Constant';
import { image } from '../../comm/images';
import { screen } from '../../comm/screens';
import type { ActualCaseDetailEntity } from '../../entity/actual_case_detail_entity';
import type { ActualCasesEntity } from '../../entity/actual_cases_entity';
import type { UserInfoEntity } from '../../entity/user_info_entity';
import { $ShareDetailEntityFromJson } from '../../generated/json/share_detail_entity.g';
import { Request } from '../../http/Request';
import { push, useNavContext } from '../../platform/navigator';
import { Wechat } from '../../platform/wechat';
import { useAnswerGuard } from '../../utils/answerGuard';
import { CustomRoute } from '../../utils/CustomRoute';
import { isEmptyText } from '../../utils/emptyText';
import { log } from '../../utils/log';
import { readProfile } from '../../utils/profile';
import { fieldOf, fieldOr } from '../../utils/recordField';
import { ShareUtils } from '../../utils/ShareUtils';
import { AppBarView } from '../../widget/AppBarView';
import { heatText, labelChip } from '../../widget/articleFields';
import { fetchArticleDetail } from '../../widget/openArticle';
import './ArticleDetail.css';

export interface ArticleDetailProps {
  detail: ActualCaseDetailEntity;
  item: ActualCasesEntity;
  /** `Constant.EXAMPLE_TYPE` or `Constant.COURSE_TYPE`. */
  contentType: number;
}

/** HTML whitespace only: a no-break space stays as written. */
const BLANKS = /[ \t\n\f\r]+/g;

/**
 * The text of an HTML body, as flowing plain text. The parser's document is inert (no scripts, no
 * picture loads, no handlers), and the result is drawn as text, so decoded entities never become markup.
 */
export function parseHtmlString(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return (body.textContent ?? '').replace(BLANKS, ' ').trim();
}

function raiseHeat(item: ActualCasesEntity, by: bigint): void {
  item.heat = fieldOr(item, 'heat', 0n) + by;
}

export function ArticleDetail({ detail, item, contentType }: ArticleDetailProps) {
  const ctx = useNavContext();
  const guard = useAnswerGuard();
  const [article, setArticle] = useState(detail);
  const [profile, setProfile] = useState<UserInfoEntity | null>(null);
  // Callbacks (the WeChat stream, a collect answer) act on the article shown when they run.
  const shown = useRef(article);
  shown.current = article;
  const credited = useRef(false);

  const getData = (identifier: string): void => {
    fetchArticleDetail(contentType, identifier, guard.live(setArticle));
  };
  const getUserInfo = (): void => {
    Request.getUserInfo(
      guard.live((result) => {
        const read = readProfile(result);
        if (read !== null) setProfile(read);
      }),
      () => {},
    );
  };
  // Reads only refs and stable setters, so the first render's copy stays right.
  const reload = (): void => getData(fieldOr(shown.current, 'identifier', ''));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen; the helpers read refs
  useEffect(() => {
    if (!credited.current) {
      credited.current = true;
      raiseHeat(item, 1n);
    }
    getUserInfo();
    // Any WeChat response (a share, a payment) may have changed the article: reload it.
    let ended = false;
    let remove: (() => void) | null = null;
    const _listenResp = (): void => {
      if (!ended) reload();
    };
    Wechat.addListener('response', _listenResp)
      .then((handle) => {
        if (ended) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch((e: unknown) => log('WeChat responses not heard', e));
    return () => {
      ended = true;
      remove?.();
    };
  }, []);

  const lastId = fieldOr(article, 'lastIdentifier', '');
  const nextId = fieldOr(article, 'nextIdentifier', '');
  const collected = fieldOr(article, 'isCollect', 0n) !== 0n;
  // Closed unless someone says member: the profile once it came with its level, until then (or when
  // it fails) the stored flag.
  const member = profile === null ? undefined : fieldOf(profile, 'member');
  const locked = member === undefined ? !Constant.isVip() : member === 0n;

  const openVip = (): void => {
    void push(ctx, new CustomRoute(screen('vipCenter')())).then(guard.live(getUserInfo));
  };

  const onCollect = (): void => {
    const wasCollected = fieldOr(shown.current, 'isCollect', 0n) !== 0n;
    Request.collect(
      wasCollected ? Constant.UNCOLLECT : Constant.COLLECT,
      fieldOr(article, 'id', ''),
      contentType,
      guard.live(() => {
        const now = shown.current;
        const identifier = fieldOr(now, 'identifier', '');
        if (fieldOr(now, 'isCollect', 0n) !== 0n) {
          getData(identifier);
          return;
        }
        raiseHeat(item, 2n);
        // Reload whatever the browse log answers, so the button never keeps a stale state.
        Request.addHot(
          identifier,
          2,
          contentType,
          () => getData(identifier),
          () => getData(identifier),
        );
      }),
      () => {},
    );
  };

  const onShare = (): void => {
    raiseHeat(item, 2n);
    Request.getShare(
      contentType,
      fieldOr(article, 'identifier', ''),
      guard.live((result) => {
        const share = $ShareDetailEntityFromJson(result);
        void ShareUtils.wxShare(
          ctx,
          fieldOr(share, 'coverImageUrl', ''),
          fieldOr(share, 'shareUrl', ''),
          fieldOr(share, 'title', ''),
          fieldOr(share, 'authorProfile', ''),
        );
        Request.addHot(
          fieldOr(share, 'identifier', ''),
          3,
          contentType,
          () => {},
          () => {},
        );
      }),
      (message) => log('分享失败', message),
    );
  };

  return (
    <div className="screen-page article-detail">
      <AppBarView title="" />
      <div className="article-detail-main">
        <div
          className={locked ? 'article-detail-body article-detail-body-locked' : 'article-detail-body'}
          inert={locked}
          aria-hidden={locked || undefined}
          style={locked ? { overflow: 'hidden' } : undefined}
        >
          <div className="article-detail-chips">
            <span className="article-detail-chip">{labelChip(article)}</span>
            <span className="article-detail-dot"> · </span>
            <img className="article-detail-hot" src={image('images/icon_hot.png')} alt="" draggable={false} />
            <span className="article-detail-heat">{`  热度 ${heatText(article)}`}</span>
          </div>
          <h2 className="article-detail-title">{fieldOr(article, 'title', '')}</h2>
          <p className="article-detail-text">{parseHtmlString(fieldOr(article, 'content', ''))}</p>
        </div>
        {locked && (
          <button
            type="button"
            className="article-detail-lock"
            aria-label="开通会员 解锁全文"
            onClick={openVip}
          >
            <img className="article-detail-lock-bg" src={image('images/unclock_vip_bg.png')} alt="" />
            <img className="article-detail-lock-txt" src={image('images/unclock_vip_txt.png')} alt="" />
          </button>
        )}
      </div>
      <footer className="article-detail-bar">
        <div className="article-detail-steps">
          <StepButton label="上一篇" target={lastId} onStep={getData} />
          <span className="article-detail-divider" />
          <StepButton label="下一篇" target={nextId} onStep={getData} />
        </div>
        <button type="button" className="article-detail-action" onClick={onCollect}>
          <img
            src={image(collected ? 'images/icon_collected.png' : 'images/icon_collect.png')}
            alt=""
            draggable={false}
          />
          <span>{collected ? '已收藏' : '收藏'}</span>
        </button>
        <button type="button" className="article-detail-action" onClick={onShare}>
          <img src={image('images/icon_share.png')} alt="" draggable={false} />
          <span>分享</span>
        </button>
      </footer>
    </div>
  );
}

function StepButton({
  label,
  target,
  onStep,
}: {
  label: string;
  target: string;
  onStep: (id: string) => void;
}) {
  const none = isEmptyText(target);
  return (
    <button
      type="button"
      className="article-detail-step"
      disabled={none}
      style={{ color: none ? '#999999' : '#333333' }}
      onClick={() => onStep(target)}
    >
      {label}
    </button>
  );
}
