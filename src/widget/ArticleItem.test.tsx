/*
 * Checks the case row and the course card, from the cover-height and chip helpers up to a tap that
 * opens the reader. The network request functions are replaced by mocks, so a test plays the
 * server by calling the success callback it was handed. Components are drawn inside a real
 * navigator, because a tap may push a screen over them. Tests run signed in unless they override
 * the login spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../comm/Constant';
import { registerScreens } from '../comm/screens';
import type { ActualCasesEntity } from '../entity/actual_cases_entity';
import { $ActualCasesEntityFromJson } from '../generated/json/actual_cases_entity.g';
import { jsonDecode } from '../generated/json/base/json';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { oneKeyLoginManager } from '../platform/shanyan';
// The one-tap page loads with the file, not inside the test that opens it: its first load takes long.
import '../platform/shanyan/AuthPage';
import { ArticleItem, ArticleMenu } from './ArticleItem';
import { coverHeight, labelChip } from './articleFields';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs
 * these functions to exist already.
 */
const request = vi.hoisted(() => ({ cases: vi.fn(), courses: vi.fn() }));
// The login road loads on the first login; loaded here, a test waits only for what the tap does.
beforeAll(() => import('../utils/oneTapLogin'));

vi.mock('../http/Request', () => ({
  Request: { getActualCasesDetail: request.cases, getCasesDetail: request.courses },
}));

const record = (json: string): ActualCasesEntity => $ActualCasesEntityFromJson(jsonDecode(json));
/**
 * The closing brace is left off on purpose: each use appends its own fields, or just the brace.
 */
const COURSE =
  '{"identifier":"CS1","title":"课程","coverImageUrl":"https://c/1.png","heat":10,"labelNameList":[]';

/**
 * Without animations a push or pop has no transition to wait for; the navigator is returned so
 * that a test can pop the reader.
 */
function host(node: React.ReactNode) {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => node));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return nav;
}

// The signed-out test leaves the login page open, so it is closed here before the next test;
// restoring then removes the login spy.
afterEach(async () => {
  await oneKeyLoginManager.finishAuthPage();
  vi.restoreAllMocks();
});

describe('item fields', () => {
  it.each([
    ['300 × 450', '"coverImageWidth":300,"coverImageHeight":450', 162.5, 243.75],
    ['a width of 0 (fallback 4:3)', '"coverImageWidth":0,"coverImageHeight":450', 150, 200],
    ['no size at all', '"title":"x"', 150, 200],
    ['a negative height', '"coverImageWidth":300,"coverImageHeight":-1', 150, 200],
  ])('cover height for %s', (_, fields, width, height) => {
    // With a usable size the height keeps the picture's ratio: 162.5 × 450 / 300 = 243.75.
    // Otherwise it is 4/3 of the width: 150 gives 200.
    expect(coverHeight(record(`{${fields}}`), width)).toBe(height);
  });

  it.each([
    ['[]', '其他'],
    ['["开场破冰","其他标签"]', '开场破冰'],
  ])('the chip of labels %s is %s', (labels, chip) => {
    expect(labelChip(record(`{"labelNameList":${labels}}`))).toBe(chip);
  });
});

describe('ArticleMenu and ArticleItem', () => {
  beforeEach(() => vi.spyOn(Constant, 'isLogin').mockReturnValue(true));

  it('draws nothing for a course without a cover', () => {
    // The cover address is the text "null", not a JSON null; it counts as empty, so the card
    // renders nothing.
    host(<ArticleMenu data={record('{"identifier":"CS1","coverImageUrl":"null","title":"无封面"}')} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('无封面')).toBeNull();
  });

  it('signed out, a tap starts the login and asks for nothing', async () => {
    vi.mocked(Constant.isLogin).mockReturnValue(false);
    host(<ArticleItem data={record(`${COURSE}}`)} />);
    fireEvent.click(screen.getByRole('button', { name: /课程/ }));
    expect(await screen.findByRole('dialog', { name: '一键登录' })).toBeTruthy();
    expect(request.cases).not.toHaveBeenCalled();
  });

  it('opens the reader with the detail and the shared item, and shows its heat once the reader is gone', async () => {
    registerScreens({
      articleDetail: (detail, item, type) => {
        // Changes the record the card holds, taking its heat from 10 to 11; a copy passed here
        // would leave the card at 10.
        item.heat += 1n;
        return createElement('h1', null, `读 ${detail.identifier} ${type}`);
      },
    });
    const item = record(`${COURSE},"coverImageWidth":300,"coverImageHeight":400}`);
    const nav = host(<ArticleMenu data={item} />);
    fireEvent.click(screen.getByRole('button', { name: /课程/ }));
    expect(request.courses).toHaveBeenCalledWith('CS1', expect.any(Function), expect.any(Function));
    // Argument 1 is the success callback; calling it delivers the detail that lets the reader
    // open.
    act(() => request.courses.mock.calls[0]?.[1](jsonDecode('{"identifier":"CS1","title":"课程"}')));
    expect(await screen.findByRole('heading', { name: '读 CS1 3' })).toBeTruthy();
    await act(async () => nav.pop());
    // No new data was fetched, so 11 shows that the card redrew from the shared record after the
    // pop.
    expect(await screen.findByText('11')).toBeTruthy();
  });
});
