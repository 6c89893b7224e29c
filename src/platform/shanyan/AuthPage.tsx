// The simulated authorisation page, drawn over the whole app from the look the app set, the way the
// carrier's SDK draws its own page above the app on a phone. Loaded only when a page opens.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { image } from '../../comm/images';
import type {
  AgreementLink,
  AndroidAuthTheme,
  AndroidCustomWidget,
  IosAuthConfig,
  IosCustomWidget,
  Rgba,
} from './types';
import './AuthPage.css';

/**
 * `road` tells the two shapes apart. Android widgets travel beside the theme, while the iOS ones
 * sit inside the config.
 */
export type AuthPageModel =
  | { road: 'android'; theme: AndroidAuthTheme; widgets: AndroidCustomWidget[]; phone: string }
  | { road: 'ios'; config: IosAuthConfig; phone: string };

/**
 * The page only reports taps through these and does not close itself; whoever mounted it removes
 * it with the function mountAuthPage returned.
 */
export interface AuthPageActions {
  onLogin: () => void;
  /** The page's own back (the navigation bar, Escape). */
  onBack: () => void;
  onWidget: (widgetId: string) => void;
}

/** The carrier's own terms, which its SDK puts first on the line. */
const CARRIER_TERMS = '《中国移动认证服务条款》';

/** The carrier shows the number with its middle hidden. */
function masked(phone: string): string {
  // Keeps the first three and the last four characters: 13800001234 becomes 138****1234. The four
  // stars are fixed and do not follow the number's length.
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** A picture the app bundles: an asset name ("images/x.png") or an Android resource name ("icon_logo"). */
function bundled(name: string): string {
  // Both naming styles end in the same folder: "icon_logo" becomes "images/icon_logo.png". Any
  // other name gives an empty string, which the background styles below test for in order to leave
  // the picture out.
  if (/^images\/[\w-]+\.png$/.test(name)) return image(name);
  if (/^[\w-]+$/.test(name)) return image(`images/${name}.png`);
  return '';
}

/**
 * The colour parts are fractions from 0 to 1 while CSS counts to 255, so [1, 0.5, 0, 1] becomes
 * rgba(255, 128, 0, 1). Alpha has the same scale in both and passes unchanged.
 */
function rgba([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)}, ${a})`;
}

/** The agreement page the user opened from a link, inside the authorisation page. */
function AgreementView({ link, onClose }: { link: AgreementLink; onClose: () => void }) {
  // The frame's sandbox lets an agreement run its scripts, but without allow-same-origin the
  // document gets an opaque origin and cannot reach the app's page or storage.
  return (
    <div className="sy-agreement">
      <div className="sy-nav">
        <button type="button" className="sy-nav-back" aria-label="返回" onClick={onClose}>
          <img src={image('images/icon_back.png')} alt="" draggable={false} />
        </button>
        <span className="sy-nav-title">{link.name}</span>
      </div>
      <iframe className="sy-agreement-frame" title={link.name} src={link.url} sandbox="allow-scripts" />
    </div>
  );
}

/**
 * The agreement line as the carrier's SDK lays it out: the first text, the carrier's own terms, then the
 * app's two links, each after the next text; what texts remain close the line.
 */
function AgreementLine({
  texts,
  links,
  style,
  linkStyle,
  onOpen,
}: {
  /**
   * Filled in by position: ['A', 'B', 'C', 'D', 'E'] reads A, carrier's terms, B, first link, C,
   * second link, DE. A missing entry simply renders nothing.
   */
  texts: readonly string[];
  links: readonly [AgreementLink, AgreementLink];
  style: CSSProperties;
  /**
   * Applied to the carrier's terms as well, though those are plain text and open nothing.
   */
  linkStyle?: CSSProperties;
  onOpen: (link: AgreementLink) => void;
}) {
  const link = (l: AgreementLink) => (
    <button type="button" className="sy-link" style={linkStyle} onClick={() => onOpen(l)}>
      {l.name}
    </button>
  );
  return (
    <p className="sy-privacy" style={style}>
      {texts[0]}
      <span style={linkStyle}>{CARRIER_TERMS}</span>
      {texts[1]}
      {link(links[0])}
      {texts[2]}
      {link(links[1])}
      {texts.slice(3).join('')}
    </p>
  );
}

/**
 * Vertical positions come straight from the theme as distances from the top, and React writes the
 * plain numbers as pixels, so unlike IosPage this needs no window height and no resize listener.
 * The agreement line is the exception: its place at the bottom is fixed here.
 */
function AndroidPage({
  model,
  actions,
  onOpen,
}: {
  model: Extract<AuthPageModel, { road: 'android' }>;
  actions: AuthPageActions;
  onOpen: (link: AgreementLink) => void;
}) {
  const { theme, widgets } = model;
  // Empty when the name is not a bundled picture; the style then leaves backgroundImage unset
  // instead of writing a url() with nothing in it.
  const buttonPicture = bundled(theme.loginButton.background);
  return (
    <div className="sy-page sy-android">
      <div className="sy-nav">
        {!theme.navigation.backHidden && (
          <button type="button" className="sy-nav-back" aria-label="返回" onClick={actions.onBack}>
            <img src={image('images/icon_back.png')} alt="" draggable={false} />
          </button>
        )}
        <span className="sy-nav-title">{theme.navigation.title}</span>
      </div>
      <div className="sy-body">
        {!theme.logo.hidden && (
          <img
            className="sy-logo"
            src={bundled(theme.logo.image)}
            alt=""
            draggable={false}
            style={{ top: theme.logo.top, width: theme.logo.width, height: theme.logo.height }}
          />
        )}
        <p className="sy-number" style={{ top: theme.number.top, fontSize: theme.number.textSize }}>
          {masked(model.phone)}
        </p>
        <button
          type="button"
          className="sy-login"
          style={{
            top: theme.loginButton.top,
            width: theme.loginButton.width,
            fontSize: theme.loginButton.textSize,
            backgroundImage: buttonPicture === '' ? undefined : `url(${buttonPicture})`,
          }}
          onClick={actions.onLogin}
        >
          {theme.loginButton.text}
        </button>
        {widgets.map((w) => (
          <button
            key={w.widgetId}
            type="button"
            className="sy-widget-text"
            style={{ top: w.top, width: w.width, height: w.height, fontSize: w.textSize, color: w.textColor }}
            onClick={() => actions.onWidget(w.widgetId)}
          >
            {w.textContent}
          </button>
        ))}
        <AgreementLine
          texts={theme.privacy.texts}
          links={[theme.privacy.first, theme.privacy.second]}
          style={{ bottom: 24, left: 24, right: 24 }}
          onOpen={onOpen}
        />
        {!theme.sloganHidden && <p className="sy-slogan">运营商提供认证服务</p>}
      </div>
    </div>
  );
}

/**
 * Horizontally a widget is placed by its offset from the centre; vertically by its top if it has
 * one, otherwise by its offset from the page's middle, which IosPage passes in as centerY.
 */
function IosWidget({ w, onTap, centerY }: { w: IosCustomWidget; onTap: () => void; centerY: number }) {
  const style: CSSProperties = {
    width: w.width,
    height: w.height,
    overflow: w.clipsToBounds ? 'hidden' : undefined,
  };
  // Compared with undefined so that a top of 0 still counts. Otherwise the offset belongs to the
  // widget's middle: with the page's middle at 400, an offset of 50 and a height of 40, the top is
  // 400 + 50 - 20 = 430.
  if (w.top !== undefined) style.top = w.top;
  else style.top = centerY + (w.centerY ?? 0) - w.height / 2;
  // CSS resolves the 50%, so the width of the page need not be known here. A widget 100 wide with
  // centerX 10 starts 40 pixels left of the centre.
  style.left = `calc(50% + ${w.centerX ?? 0}px - ${w.width / 2}px)`;
  // Pictures get no click handler, so onTap is not called for them.
  if (w.type === 'image') {
    return <img className="sy-widget" style={style} src={bundled(w.image ?? '')} alt="" draggable={false} />;
  }
  return (
    <button
      type="button"
      className="sy-widget sy-widget-button"
      style={{ ...style, fontSize: w.fontSize, color: w.textColor ? rgba(w.textColor) : undefined }}
      onClick={onTap}
    >
      {w.text}
    </button>
  );
}

/**
 * Turns offsets from the centre and the edges into CSS positions. The config counts right and
 * bottom offsets in the opposite direction to CSS, hence the minus signs: a right of -20 becomes a
 * CSS right of 20, which is 20 pixels inside the edge.
 */
function IosPage({
  model,
  actions,
  onOpen,
}: {
  model: Extract<AuthPageModel, { road: 'ios' }>;
  actions: AuthPageActions;
  onOpen: (link: AgreementLink) => void;
}) {
  const { config } = model;
  // Starts unticked whenever the page is mounted, as nothing outside keeps it.
  const [checked, setChecked] = useState(false);
  // The iOS page is laid out on the whole screen; its navigation bar lies over it.
  const [height, setHeight] = useState(() => window.innerHeight);
  // A changed height re-renders the page, and the orientation below is read again at the same
  // time. The cleanup keeps a removed page from listening on.
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // A wide window alone is not enough: without shouldAutorotate the portrait layout stays. A
  // square window counts as portrait.
  const landscape = window.innerWidth > window.innerHeight && config.shouldAutorotate;
  const layout = landscape ? config.landscape : config.portrait;
  // Base for the centre offsets. In a window 800 high, an item 48 high with an offset of -30 gets
  // a top of 400 - 30 - 24 = 346.
  const centerY = height / 2;
  const background = bundled(config.backgroundImage);
  // Such a widget takes the place of the standard back button, and its tap arrives as onWidget
  // with its id, not as onBack, so the app has to handle that id to leave the page. If several are
  // marked left, the first is used.
  const navBack = config.widgets.find((w) => w.navigationBarPosition === 'left');
  // Leaves out the navigation bar's widgets, or the back widget would be drawn a second time on
  // the page.
  const onPage = config.widgets.filter((w) => w.navigationBarPosition === undefined);
  const p = config.privacy;
  // CSS padding runs top, right, bottom, left, so the insets are reordered below: [1, 2, 3, 4]
  // becomes 1px 4px 3px 2px.
  const box = config.checkBox;
  return (
    <div
      className="sy-page sy-ios"
      style={background === '' ? undefined : { backgroundImage: `url(${background})` }}
    >
      <div className={config.navigationBar.transparent ? 'sy-nav sy-nav-clear' : 'sy-nav'}>
        {navBack === undefined ? (
          <button type="button" className="sy-nav-back" aria-label="返回" onClick={actions.onBack}>
            <img src={bundled(config.navigationBar.backImage)} alt="" draggable={false} />
          </button>
        ) : (
          <button
            type="button"
            className="sy-nav-back"
            aria-label="返回"
            style={{ width: navBack.width, height: navBack.height }}
            onClick={() => actions.onWidget(navBack.widgetId)}
          >
            <img src={bundled(navBack.image ?? '')} alt="" draggable={false} />
          </button>
        )}
      </div>
      <div className="sy-body">
        <p
          className="sy-number"
          style={{
            top: centerY + layout.phoneNumber.centerY - layout.phoneNumber.height / 2,
            height: layout.phoneNumber.height,
            left: layout.phoneNumber.left,
            right: -layout.phoneNumber.right,
            fontSize: config.phoneNumberFontSize,
            lineHeight: `${layout.phoneNumber.height}px`,
          }}
        >
          {masked(model.phone)}
        </p>
        <button
          type="button"
          className="sy-login sy-login-ios"
          style={{
            top: centerY + layout.loginButton.centerY - layout.loginButton.height / 2,
            height: layout.loginButton.height,
            left: layout.loginButton.left,
            right: -layout.loginButton.right,
            width: 'auto',
            transform: 'none',
            fontSize: config.loginButton.fontSize,
            color: rgba(config.loginButton.textColor),
            background: rgba(config.loginButton.backgroundColor),
            border: `${config.loginButton.borderWidth}px solid ${rgba(config.loginButton.borderColor)}`,
          }}
          onClick={actions.onLogin}
        >
          {config.loginButton.text}
        </button>
        {onPage.map((w) => (
          <IosWidget key={w.widgetId} w={w} centerY={centerY} onTap={() => actions.onWidget(w.widgetId)} />
        ))}
        <div
          className="sy-privacy-row"
          style={{
            left: layout.privacy.left,
            right: -layout.privacy.right,
            bottom: -layout.privacy.bottom,
            minHeight: layout.privacy.height,
            alignItems: box.centerOnPrivacyLine ? 'center' : 'flex-start',
          }}
        >
          <label
            className="sy-check"
            style={{
              width: box.width,
              height: box.height,
              // The service's insets are top, left, bottom, right.
              padding: `${box.imageInsets[0]}px ${box.imageInsets[3]}px ${box.imageInsets[2]}px ${box.imageInsets[1]}px`,
            }}
          >
            <input
              type="checkbox"
              className="sy-check-input"
              aria-label="同意协议"
              checked={checked}
              onChange={() => setChecked((c) => !c)}
            />
            <img src={bundled(checked ? box.checkedImage : box.uncheckedImage)} alt="" draggable={false} />
          </label>
          <AgreementLine
            texts={[p.textBefore, ...p.furtherTexts]}
            links={[p.first, p.second]}
            style={{ position: 'static', fontSize: p.fontSize, color: rgba(p.textColor), textAlign: 'left' }}
            linkStyle={{ color: rgba(p.linkColor) }}
            onOpen={onOpen}
          />
        </div>
        <p
          className="sy-slogan"
          style={{
            left: layout.slogan.left,
            right: -layout.slogan.right,
            height: layout.slogan.height,
            bottom: -layout.slogan.bottom,
          }}
        >
          运营商提供认证服务
        </p>
      </div>
    </div>
  );
}

/**
 * Picks the page for the road and holds the agreement being read. The agreement is drawn as a
 * sibling over the page, which stays mounted beneath it, so a ticked box survives reading the
 * terms.
 */
function AuthPage({ model, actions }: { model: AuthPageModel; actions: AuthPageActions }) {
  const [agreement, setAgreement] = useState<AgreementLink | null>(null);
  // onKey closes over `agreement`, so it is bound again whenever that changes; with an old value,
  // Escape inside an agreement would leave the whole page.
  useEffect(() => {
    // The page covers the app: Escape is its own back, not the app's.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Stops not only the inner elements' handlers but also listeners added later to window
      // itself.
      e.stopImmediatePropagation();
      e.preventDefault();
      // Escape closes the top layer first: an open agreement, and only with none open the page.
      if (agreement !== null) setAgreement(null);
      else actions.onBack();
    };
    // The capture flag lets this run before handlers deeper in the document. Removal has to pass
    // the same flag, or the old listener would stay.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [actions, agreement]);
  let page: ReactNode;
  if (model.road === 'android') page = <AndroidPage model={model} actions={actions} onOpen={setAgreement} />;
  else page = <IosPage model={model} actions={actions} onOpen={setAgreement} />;
  return (
    <div className="sy-auth" role="dialog" aria-modal="true" aria-label="一键登录">
      {page}
      {agreement !== null && <AgreementView link={agreement} onClose={() => setAgreement(null)} />}
    </div>
  );
}

/** Draws the page above everything; the returned function removes it. */
export function mountAuthPage(model: AuthPageModel, actions: AuthPageActions): () => void {
  // The page gets a host element and React root of its own, so plain code can open it without a
  // place in the app's tree; for the same reason the app's React contexts do not reach it.
  const host = document.createElement('div');
  host.className = 'sy-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<AuthPage model={model} actions={actions} />);
  return () => {
    // Unmounting runs the effect cleanups that take the key and resize listeners off window.
    // Removing the host alone would leave them active, and Escape would still be swallowed.
    root.unmount();
    host.remove();
  };
}
