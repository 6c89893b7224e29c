/*
 * Checks where a tap on a tile, on the heading row's right part and on the outlined button leads,
 * and that scripts read in runs equal those read in one go. Tile tests mount the component as a
 * page of a real navigator whose target screens are stub headings, so a heading found means a
 * screen opened. The module request is a mock that never answers by itself: a test taps first,
 * then calls the success callback the mock recorded. Tests start signed in, and a test that needs
 * the signed-out state switches the spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../comm/Constant';
import { registerScreens } from '../comm/screens';
import type { HomeInfoLabelList } from '../entity/home_info_entity';
import type { TalkMoudlesEntity } from '../entity/talk_moudles_entity';
import { jsonDecode } from '../generated/json/base/json';
import { $HomeInfoLabelListFromJson } from '../generated/json/home_info_entity.g';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { RECORDS_PER_RUN } from '../utils/readInRuns';
import { ShanYanUtils } from '../utils/ShanYanUtils';
import { EmButton } from './EmButton';
import { ImageView, readScripts, readScriptsThen } from './ImageView';
import { MoreView } from './MoreView';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values made by `vi.hoisted`;
 * an ordinary const would not be initialised when it runs.
 */
const request = vi.hoisted(() => ({ modules: vi.fn() }));
vi.mock('../http/Request', () => ({ Request: { getModuleList: request.modules } }));

/**
 * Built through the real JSON reader, so the id 12 arrives as the bigint 12n that `answer`
 * expects. `JSON.stringify` keeps codes such as ' 3' or '' exactly as given.
 */
const tile = (code: string): HomeInfoLabelList =>
  $HomeInfoLabelListFromJson(
    jsonDecode(
      `{"id":12,"imageUrl":"https://p/1.png","name":"幽默回复","turnPageUrl":${JSON.stringify(code)}}`,
    ),
  );

/**
 * The second script has no `contentList`, yet must still be read: the tests expect m1 and m2, or a
 * count of 2.
 */
const SCRIPTS = '[{"identifier":"m1","contentList":[{"cont":"在吗","gender":1}]},{"identifier":"m2"}]';

function host(node: React.ReactNode) {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => node));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return nav;
}

const opened = { talks: vi.fn(), boyComm: vi.fn() };
let login: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.spyOn(Constant, 'isLogin').mockReturnValue(true);
  // Only the start of the login is replaced; `requireLogin` stays real and decides by the
  // `isLogin` spy above.
  login = vi.spyOn(ShanYanUtils, 'startLogin').mockResolvedValue(undefined) as unknown as ReturnType<
    typeof vi.fn
  >;
  // `answer` reads the first recorded call, so a call left from an earlier test would give it the
  // wrong callback.
  request.modules.mockReset();
  opened.talks.mockReset();
  opened.boyComm.mockReset();
  // There is no `emoji` entry here, and the test for code 2 depends on that.
  registerScreens({
    example: () => createElement('h1', null, 'Example'),
    avatar: () => createElement('h1', null, 'Avatar'),
    talks: (scripts: TalkMoudlesEntity[]) => {
      opened.talks(scripts.map((s) => s.identifier));
      return createElement('h1', null, 'Talks');
    },
    boyComm: (title, page, moduleId, labelId) => {
      opened.boyComm(title, page.length, moduleId, labelId);
      return createElement('h1', null, 'BoyComm');
    },
  });
});
afterEach(() => vi.restoreAllMocks());

/** Answers the module request the tile sent with the first page. */
function answer() {
  const [moduleId, cursor, success] = request.modules.mock.calls[0] as [bigint, string, (r: unknown) => void];
  expect([moduleId, cursor]).toEqual([12n, '']);
  // The answer pushes a page outside any React event; `act` applies that update before the test
  // goes on.
  act(() => success(jsonDecode(SCRIPTS)));
}

describe('ImageView', () => {
  it.each([
    ['0', 'Example'],
    ['1', 'Avatar'],
  ])('code %s opens %s without a request', async (code, title) => {
    host(<ImageView item={tile(code)} />);
    fireEvent.click(screen.getByRole('button', { name: '幽默回复' }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(request.modules).not.toHaveBeenCalled();
  });

  it('code 3 pushes the reader with exactly the first answer', async () => {
    host(<ImageView item={tile('3')} />);
    fireEvent.click(screen.getByRole('button', { name: '幽默回复' }));
    answer();
    expect(await screen.findByRole('heading', { name: 'Talks' })).toBeTruthy();
    expect(opened.talks).toHaveBeenCalledWith(['m1', 'm2']);
  });

  it.each(['4', '5', '6', '7'])(
    'code %s pushes the list with the module id and -1 as label',
    async (code) => {
      host(<ImageView item={tile(code)} />);
      fireEvent.click(screen.getByRole('button', { name: '幽默回复' }));
      answer();
      expect(await screen.findByRole('heading', { name: 'BoyComm' })).toBeTruthy();
      expect(opened.boyComm).toHaveBeenCalledWith('幽默回复', 2, 12n, -1n);
    },
  );

  // Codes are compared as text: read as numbers, ' 3' and '03' would both become 3 and send a
  // request.
  it.each(['', ' 3', '03', '8', 'null'])('code %j is inert when signed in', (code) => {
    host(<ImageView item={tile(code)} />);
    fireEvent.click(screen.getByRole('button', { name: '幽默回复' }));
    expect(request.modules).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('signed out, any code starts the login and nothing else', () => {
    vi.mocked(Constant.isLogin).mockReturnValue(false);
    // '03' leads nowhere when signed in, so a login started here shows that the gate runs before
    // the code is looked at.
    host(<ImageView item={tile('03')} />);
    fireEvent.click(screen.getByRole('button', { name: '幽默回复' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(request.modules).not.toHaveBeenCalled();
  });

  it('a target that is not registered yet opens nothing', () => {
    host(<ImageView item={tile('2')} />);
    fireEvent.click(screen.getByRole('button', { name: '幽默回复' }));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('an answer that cannot be read opens nothing', () => {
    host(<ImageView item={tile('4')} />);
    fireEvent.click(screen.getByRole('button', { name: '幽默回复' }));
    // Taken by hand because `answer` only sends readable scripts. The item 1 is no script, so
    // `readScripts` gives null and the tile opens nothing.
    const success = request.modules.mock.calls[0]?.[2] as (r: unknown) => void;
    act(() => success(jsonDecode('[1]')));
    expect(opened.boyComm).not.toHaveBeenCalled();
  });
});

describe('MoreView', () => {
  it('only the right part runs the action; signed out it starts the login instead', () => {
    const action = vi.fn();
    host(<MoreView title="推荐案例" action={action} rightText="更多" arrow />);
    fireEvent.click(screen.getByRole('heading', { name: '推荐案例' }));
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(action).toHaveBeenCalledTimes(1);
    vi.mocked(Constant.isLogin).mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Still 1 from the signed-in tap: the second tap went to the login.
    expect(action).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('without an action a signed-in tap does nothing', () => {
    host(<MoreView title="开场破冰" rightText="不尬聊的第一句话" arrow={false} />);
    fireEvent.click(screen.getByRole('button', { name: '不尬聊的第一句话' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('EmButton', () => {
  it('is outlined in its one colour and taps without a gate', () => {
    vi.mocked(Constant.isLogin).mockReturnValue(false);
    const onTap = vi.fn();
    render(
      <EmButton
        text="立即解锁"
        onTap={onTap}
        width={78}
        height={29}
        marginTop={8}
        fontSize={12}
        radius={15}
        color="#ffffff"
      />,
    );
    const button = screen.getByRole('button', { name: '立即解锁' });
    // A DOM implementation may keep the hex colour or rewrite it as rgb, so both forms pass.
    expect(button.style.border).toMatch(/1px solid (#ffffff|rgb\(255, 255, 255\))/);
    expect([button.style.width, button.style.height, button.style.marginTop]).toEqual([
      '78px',
      '29px',
      '8px',
    ]);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('readScriptsThen', () => {
  // `bad` is the index of an item replaced by the bare number 7; the default -1 matches no index,
  // so every item is a script.
  const list = (count: number, bad = -1) =>
    jsonDecode(
      `[${Array.from({ length: count }, (_, n) => (n === bad ? '7' : `{"identifier":"s${n}","contentList":[{"cont":"第${n}句","gender":1}]}`)).join(',')}]`,
    );

  it.each([
    ['a short list', list(3)],
    ['a list of many runs', list(RECORDS_PER_RUN * 3 + 7)],
    ['a long list with an item that is no script', list(RECORDS_PER_RUN * 2, RECORDS_PER_RUN + 1)],
    ['an answer that is no list', jsonDecode('{"a":1}')],
  ])('gives %s what readScripts gives, once', async (_name, result) => {
    const done = vi.fn();
    readScriptsThen(result, done);
    // A short list calls `done` before `readScriptsThen` returns, a long one only after a promise;
    // waiting covers both.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(done).toHaveBeenCalledWith(readScripts(result));
  });
});
