// A page for the end-to-end tests of the in-app web page with any address: the app opens only the
// configured pages, so this one opens the address given in the query.
import { createRoot } from 'react-dom/client';
import { AppNavigator, NavigatorHost, pageRoute } from '../../src/platform/navigator';
import { WebViews } from '../../src/view/WebViews';
import '../../src/MyApp.css';

const url = new URLSearchParams(location.search).get('url') ?? '';

const nav = new AppNavigator();
void nav.push(pageRoute(() => <WebViews url={url} title="网页" />, { transition: 'none' }));
const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorHost navigator={nav} />);
