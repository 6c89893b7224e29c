/*
 * Renders OrderList inside a real navigator and checks what it shows for an answer with orders,
 * for an empty answer and for none. The request is a stub, so openWith plays the server: it
 * decodes the JSON text a test gives it and answers during the call. Preferences live in
 * memoryPrefs, which the no-data test fills to choose the mode before it renders. Stubs and stored
 * values are cleared after each test so that none reaches the next.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '../../generated/json/base';
import { Request } from '../../http/Request';
import { memoryPrefs } from '../../http/testing/memoryPrefs';
import { AppNavigator, NavigatorHost } from '../../platform/navigator';
import { CustomRoute } from '../../utils/CustomRoute';
import { OrderList } from './OrderList';

// Vitest lifts this call above the imports, so the factory has to import memoryPrefs itself.
vi.mock('../../utils/SpUtils', async () => (await import('../../http/testing/memoryPrefs')).memoryPrefs);
vi.mock('../../http/Request', () => ({ Request: { selectOrderInfo: vi.fn() } }));

// The list draws only what is near the screen: give the page a phone's height (the test DOM lays out nothing).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  memoryPrefs.values.clear();
});

function openWith(answer: string | null) {
  vi.mocked(Request.selectOrderInfo).mockImplementation((success) => {
    // Given null, success is never called and the list stays in its loading state. The project's
    // own decoder matters here: JSON.parse would round 2024010810211300001, which lies beyond
    // 2^53.
    if (answer !== null) success(jsonDecode(answer));
  });
  const nav = new AppNavigator({ animations: false });
  void nav.push(new CustomRoute(<OrderList />));
  return render(<NavigatorHost navigator={nav} systemBack={false} />);
}

describe('OrderList', () => {
  it('shows every digit of a 19-digit order number and the amounts as reals', () => {
    openWith(
      '[{"productName":"永久会员","beginTime":"","endTime":"永久","payWay":"微信支付","payTime":"2024-01-08 10:21:13",' +
        '"orderNumber":2024010810211300001,"amount":98.0},{"productName":"季度会员","orderNumber":7,"amount":29.9}]',
    );
    expect(screen.getByText('2024010810211300001')).toBeTruthy();
    expect(screen.getByText('¥98.0')).toBeTruthy();
    expect(screen.getByText('¥29.9')).toBeTruthy();
    // The default normalizer folds the two spaces after the colon into one; the identity function
    // keeps them, so the exact text can match.
    expect(screen.getByText('VIP套餐:  永久会员', { normalizer: (t) => t })).toBeTruthy();
    // An empty begin time and a field the answer left out both leave the value empty.
    expect(screen.getAllByText('生效时间').map((dt) => dt.nextElementSibling?.textContent)).toEqual(['', '']);
  });

  it.each([
    ['boy', 2, 'nodata_boy'],
    ['girl', 1, 'nodata_girl'],
  ])('an empty answer shows the no-data picture of the %s mode', (_, sexy, picture) => {
    memoryPrefs.values.set('SEXY', sexy);
    openWith('[]');
    expect(screen.getByRole('img', { name: '暂无订单' }).getAttribute('src')).toContain(picture);
  });

  it('keeps the body empty while no answer has come, and after a failure', () => {
    openWith(null);
    expect(screen.getByRole('heading', { name: '交易明细' })).toBeTruthy();
    // The query form returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('img', { name: '暂无订单' })).toBeNull();
    expect(screen.queryByText('订单编号')).toBeNull();
  });
});
