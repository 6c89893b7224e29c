// A page for the end-to-end tests of the WeChat share until the screens that share are built: one
// button opens the real share sheet for the picture address given in the query.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator, NavigatorHost, pageRoute, useNavContext } from '../../src/platform/navigator';
import { ShareUtils } from '../../src/utils/ShareUtils';
import '../../src/MyApp.css';

const picture = new URLSearchParams(location.search).get('picture') ?? '';

function Reader() {
  const ctx = useNavContext();
  const [closed, setClosed] = useState(0);
  const share = (): void => {
    void ShareUtils.wxShare(
      ctx,
      picture,
      'https://h5.wrenchat.example/case/1',
      '聊天案例',
      '三句话化解冷场',
    ).then(() => setClosed((n) => n + 1));
  };
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18 }}>聊天案例</h1>
      <p>约会前的聊天，这样开场更自然。</p>
      <button
        type="button"
        onClick={share}
        style={{ padding: '8px 20px', border: '1px solid #ccc', borderRadius: 16 }}
      >
        分享
      </button>
      <p role="status">分享面板已关闭 {closed} 次</p>
    </main>
  );
}

const nav = new AppNavigator();
void nav.push(pageRoute(() => <Reader />, { transition: 'none' }));
const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorHost navigator={nav} />);
