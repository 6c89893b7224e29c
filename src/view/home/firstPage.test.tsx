// The first page of a list screen is a fresh load: under StrictMode's rehearsal mount (development
// builds) the first mount's request is answered too, and must not add its items a second time.
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '../../generated/json/base';
import type { JsonValue } from '../../generated/json/base/json_value';
import { Request } from '../../http/Request';
import { memoryPrefs } from '../../http/testing/memoryPrefs';
import { AppNavigator, NavigatorHost } from '../../platform/navigator';
import { CustomRoute } from '../../utils/CustomRoute';
import { Avatar } from './Avatar';
import { Emoji } from './Emoji';

vi.mock('../../utils/SpUtils', async () => (await import('../../http/testing/memoryPrefs')).memoryPrefs);
vi.mock('../../http/Request', () => ({ Request: { getEmojiList: vi.fn(), getDatas: vi.fn() } }));

// The pack list draws only what is near the screen: give the page a phone's height (the test DOM lays
// out nothing).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  vi.clearAllMocks();
  memoryPrefs.values.clear();
});

const PACKS =
  '[{"identifier":"EM1","title":"萌兔日常","heat":5,"imageUrlList":[]},{"identifier":"EM2","title":"猫咪打call","heat":3,"imageUrlList":[]}]';
const TYPES = '[{"id":1,"name":"甜蜜日常","imageUrl":""},{"id":2,"name":"敬请期待","imageUrl":""}]';

const cases = [
  {
    name: 'Emoji',
    screen: () => <Emoji />,
    ask: () => vi.mocked(Request.getEmojiList),
    answer: PACKS,
    item: '萌兔日常',
  },
  {
    name: 'Avatar',
    screen: () => <Avatar />,
    ask: () => vi.mocked(Request.getDatas),
    answer: TYPES,
    item: '甜蜜日常',
  },
];

describe.each(cases)('$name under StrictMode', ({ screen: build, ask, answer, item }) => {
  it('shows each first-page item once, though both mounts ask and are answered', () => {
    const answers: ((result: JsonValue) => void)[] = [];
    ask().mockImplementation((...args: unknown[]) => {
      answers.push(args.find((a) => typeof a === 'function') as (result: JsonValue) => void);
    });
    const nav = new AppNavigator({ animations: false });
    void nav.push(new CustomRoute(build()));
    render(
      <StrictMode>
        <NavigatorHost navigator={nav} systemBack={false} />
      </StrictMode>,
    );
    expect(answers).toHaveLength(2);
    act(() => answers[0]?.(jsonDecode(answer)));
    act(() => answers[1]?.(jsonDecode(answer)));
    expect(screen.getAllByText(item)).toHaveLength(1);
  });
});
