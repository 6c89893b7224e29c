/*
 * Checks the HTML-to-text helper and the article reader, with the request layer and the WeChat
 * wrapper replaced by mocks. No mocked request answers by itself: a test takes the success or
 * failure callback out of the recorded arguments and calls it inside act, so it decides when and
 * how each answer arrives. The navigator, the JSON converters and the stored member flag are the
 * real ones. Mocks are reset before each test, which is why calls[0] belongs to the screen just
 * opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../comm/Constant';
import { $ActualCaseDetailEntityFromJson } from '../../generated/json/actual_case_detail_entity.g';
import { $ActualCasesEntityFromJson } from '../../generated/json/actual_cases_entity.g';
import { jsonDecode } from '../../generated/json/base/json';
import { AppNavigator, NavigatorHost, pageRoute } from '../../platform/navigator';
import { SpUtils } from '../../utils/SpUtils';
import { ArticleDetail, parseHtmlString } from './ArticleDetail';

/**
 * Created through vi.hoisted because vi.mock factories run before the imports, when an ordinary
 * const would not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  listener: null as null | (() => void),
  remove: vi.fn(),
}));
vi.mock('../../platform/wechat', () => ({
  Wechat: {
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      // Kept so that a test can play a WeChat response by calling the handler itself.
      sdk.listener = fn;
      return { remove: sdk.remove };
    }),
  },
}));
const request = vi.hoisted(() => ({
  getActualCasesDetail: vi.fn(),
  getCasesDetail: vi.fn(),
  getUserInfo: vi.fn(),
  collect: vi.fn(),
  addHot: vi.fn(),
  getShare: vi.fn(),
}));
vi.mock('../../http/Request', () => ({ Request: request }));

describe('parseHtmlString', () => {
  it.each([
    [
      'paragraphs joined, entities decoded',
      '<p>先倾听 &amp; 再回应</p><p>第二段</p>',
      '先倾听 & 再回应第二段',
    ],
    [
      'encoded markup stays text',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      '<img src=x onerror=alert(1)>',
    ],
    ['line breaks and runs of blanks collapse', '<p>一\n  二\t三</p>\n', '一 二 三'],
    ['a no-break space is kept', '<p>甲&nbsp;&nbsp;乙</p>', '甲\u00a0\u00a0乙'],
    ['nothing at all', '', ''],
  ])('%s', (_, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it('runs no handler of the markup it reads', () => {
    const hit = vi.fn();
    // Put on window, where inline handlers and script text look up their names.
    (window as unknown as { __hit: () => void }).__hit = hit;
    parseHtmlString('<img src="x" onerror="window.__hit()"><script>window.__hit()</script>');
    expect(hit).not.toHaveBeenCalled();
  });
});

/**
 * The empty lastIdentifier, the empty label list and isCollect 0 each drive an assertion below.
 */
const DETAIL =
  '{"identifier":"EC1","id":"1","title":"标题","content":"<p>正文</p>","labelNameList":[],"heat":5,"lastIdentifier":"","nextIdentifier":"EC2","isCollect":0}';

function open() {
  // Heat 10 here against 5 in the detail tells the list's record from the server's article.
  const item = $ActualCasesEntityFromJson(jsonDecode('{"identifier":"EC1","heat":10}'));
  const nav = new AppNavigator({ animations: false });
  // An empty route underneath gives a later pop a page to return to.
  void nav.push(pageRoute(() => null));
  const page = pageRoute(() => (
    <ArticleDetail detail={$ActualCaseDetailEntityFromJson(jsonDecode(DETAIL))} item={item} contentType={1} />
  ));
  void nav.push(page);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return { item, nav };
}

beforeEach(() => {
  for (const fn of Object.values(request)) fn.mockReset();
  sdk.remove.mockReset();
});
// Clears recorded calls but keeps implementations: addListener must go on returning a promise,
// since the reader chains on it.
afterEach(() => vi.clearAllMocks());

describe('ArticleDetail', () => {
  it('credits the item once, shows "其他" and the server heat, and greys a missing previous article', () => {
    const { item } = open();
    // 10 from the list plus 1 for opening.
    expect(item.heat).toBe(11n);
    expect(screen.getByText('其他')).toBeTruthy();
    expect(screen.getByText(/热度 5$/)).toBeTruthy();
    expect((screen.getByRole('button', { name: '上一篇' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('reloads after an accepted collect even when the browse log fails', () => {
    const { item } = open();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // isCollect 0 asks to collect; the second argument is the article's id '1', not its identifier
    // 'EC1'.
    expect(request.collect).toHaveBeenCalledWith(1, '1', 1, expect.any(Function), expect.any(Function));
    act(() => request.collect.mock.calls[0]?.[3](null));
    // 10, plus 1 for opening, plus 2 for the accepted collect.
    expect(item.heat).toBe(13n);
    expect(request.addHot).toHaveBeenCalledWith('EC1', 2, 1, expect.any(Function), expect.any(Function));
    // Index 4 is the failure callback, which reloads just as the success callback does.
    act(() => request.addHot.mock.calls[0]?.[4]('未知错误'));
    expect(request.getActualCasesDetail).toHaveBeenCalledWith(
      'EC1',
      expect.any(Function),
      expect.any(Function),
    );
    act(() =>
      request.getActualCasesDetail.mock.calls[0]?.[1](
        jsonDecode(DETAIL.replace('"isCollect":0', '"isCollect":1')),
      ),
    );
    expect(screen.getByRole('button', { name: '已收藏' })).toBeTruthy();
  });

  it('reloads on any WeChat response, and stops listening when the screen is gone', async () => {
    const { nav } = open();
    // Lets the addListener promise settle, so the reader holds the remove handle before the page
    // is popped.
    await act(async () => {});
    act(() => sdk.listener?.());
    // Opening requests no detail, as it comes in as a prop, so the one call is the reload.
    expect(request.getActualCasesDetail).toHaveBeenCalledTimes(1);
    await act(async () => nav.pop());
    expect(sdk.remove).toHaveBeenCalledOnce();
  });

  it('locks the article for a profile with member 0, and keeps the bar usable', () => {
    open();
    act(() => request.getUserInfo.mock.calls[0]?.[0](jsonDecode('{"member":0}')));
    const lock = screen.getByRole('button', { name: '开通会员 解锁全文' });
    expect(lock).toBeTruthy();
    expect(screen.getByText('正文').closest('[inert]')).not.toBeNull();
    // The bottom bar lies outside the inert body, and nextIdentifier 'EC2' gives the button a
    // target.
    expect((screen.getByRole('button', { name: '下一篇' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // Columns: the profile answer (null for none yet, 'fail' for the error callback), the stored
  // flag, the expected lock. A level in the profile decides; without one the stored flag does.
  it.each([
    ['the profile still on its way, no member stored', null, false, true],
    ['the profile still on its way, a member stored', null, true, false],
    ['a failed profile, no member stored', 'fail', false, true],
    ['a failed profile, a member stored', 'fail', true, false],
    ['a profile without its level, no member stored', '{"userName":"小星"}', false, true],
    ['member 0 although a member was stored', '{"member":0}', true, true],
    ['member 2 although none was stored', '{"member":2}', false, false],
  ])('%s: locked %s', async (_what, profile, stored, locked) => {
    await SpUtils.getInstance();
    // Stored before opening, because the reader consults the flag while rendering.
    void SpUtils.putBool(Constant.VIP, stored);
    open();
    if (profile === 'fail') act(() => request.getUserInfo.mock.calls[0]?.[1]('未知错误'));
    else if (profile !== null) act(() => request.getUserInfo.mock.calls[0]?.[0](jsonDecode(profile)));
    expect(screen.queryByRole('button', { name: '开通会员 解锁全文' }) !== null).toBe(locked);
    const body = screen.getByText('正文').closest('[inert]');
    // An unlocked body has no inert ancestor, so body is null and the expression gives false.
    expect(body !== null && body.getAttribute('aria-hidden') === 'true').toBe(locked);
  });
});
