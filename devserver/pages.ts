// The web pages under /pages/: the user agreement and the privacy policy (each with two further pages,
// so in-page history can be tested), the customer-service chat and the landing page of shared links.
import { randomBytes } from 'node:crypto';
import { CASES, COURSES } from './data/articles';
import { STICKER_PACKS } from './data/stickers';

/**
 * The two fields belong together: csp names the nonce written into html, so a page sent with the
 * policy of another call would have its script blocked.
 */
export interface Page {
  html: string;
  csp: string;
}

/**
 * The ampersand has to be replaced first. Done later, it would escape the entities already
 * produced, turning '<' into '&amp;lt;'. Quotes are covered too, so the result also fits inside a
 * quoted attribute.
 */
const escapeHtml = (s: string): string =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const STYLE = `
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.75 system-ui, "Noto Sans CJK SC", "PingFang SC", sans-serif;
         color: #333; background: #fff; max-width: 640px; word-break: break-word; }
  h1 { font-size: 19px; margin: 4px 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 8px 0; }
  a { color: #4f6fd1; }
  nav { display: flex; flex-direction: column; gap: 10px; margin: 18px 0; }
  nav a { display: block; padding: 12px 14px; border-radius: 10px; background: #f4f6fb; text-decoration: none; }
  .note { color: #888; font-size: 13px; }
`;

/**
 * Escapes the title but inserts body, style and script as they are, so callers must escape any
 * text they put into body.
 */
function layout(title: string, body: string, extra: { style?: string; script?: string } = {}): Page {
  // A new nonce is drawn for every call, which is why pages are built on request and not kept as
  // finished strings. Twelve bytes encode to 16 base64 characters without padding.
  const nonce = randomBytes(12).toString('base64');
  // The script goes in unescaped, so its source must not contain a closing script tag, even inside
  // a string literal.
  const script = extra.script ? `<script nonce="${nonce}">${extra.script}</script>` : '';
  // The policy starts from 'none' and opens only what the pages use: inline styles, images from
  // the same origin or data URLs, and the script with this nonce. Form submission is blocked, so
  // the chat form depends on its script to handle submit. Network requests from a script would
  // need a connect-src entry.
  return {
    html: `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}${extra.style ?? ''}</style>
</head>
<body>
${body}
${script}
</body>
</html>
`,
    csp: `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; script-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'`,
  };
}

/**
 * Each string becomes one paragraph of plain text; markup in an item would show up literally.
 */
const paragraphs = (items: string[]): string => items.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');

/**
 * Builds a main page from a heading, introduction, navigation block, sections and a date note.
 * Links are pairs of href and label, and sections pairs of heading and paragraphs; only the href
 * is inserted unescaped. In this module the name hides the browser's global document, while the
 * chat script, being a string run in the browser, still gets the real one.
 */
function document(
  title: string,
  intro: string[],
  links: [string, string][],
  sections: [string, string[]][],
): Page {
  const nav = links.map(([href, text]) => `<a href="${href}">${escapeHtml(text)}</a>`).join('\n');
  const body = sections.map(([h, ps]) => `<h2>${escapeHtml(h)}</h2>\n${paragraphs(ps)}`).join('\n');
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1>\n${paragraphs(intro)}\n<nav>${nav}</nav>\n${body}\n<p class="note">更新日期：2024年5月1日</p>`,
  );
}

/**
 * The way back is an ordinary link, so following it adds a history entry instead of going back
 * one.
 */
function subPage(title: string, back: [string, string], sections: [string, string[]][]): Page {
  const body = sections.map(([h, ps]) => `<h2>${escapeHtml(h)}</h2>\n${paragraphs(ps)}`).join('\n');
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1>\n${body}\n<p><a href="${back[0]}">${escapeHtml(back[1])}</a></p>`,
  );
}

/**
 * Values are functions so that each request gets a page with its own nonce. The keys are the names
 * pageFor matches and also the relative hrefs in the links, so renaming a key means changing the
 * links to it. The chat at the end runs wholly in the browser: it adds messages through
 * textContent, so typed markup stays text, and answers after 600 ms. The first matching keyword
 * decides the reply, so a message with both 会员 and 退款 gets the membership answer.
 */
const STATIC_PAGES: Record<string, () => Page> = {
  'serviceAgreement.html': () =>
    document(
      '星语助理用户协议',
      [
        '欢迎使用星语助理。在使用本应用前，请您仔细阅读本协议。您点击同意或实际使用本应用，即表示您已阅读并同意本协议的全部内容。',
      ],
      [
        ['agreementAccount.html', '一、账号注册与使用'],
        ['agreementMembership.html', '二、会员服务条款'],
      ],
      [
        [
          '三、用户行为规范',
          [
            '您应遵守法律法规，不得利用本应用发布、传播违法或侵害他人合法权益的信息。',
            '本应用提供的话术、案例和教程仅供参考，请您在真诚、尊重的前提下与他人交流。',
          ],
        ],
        [
          '四、协议的变更',
          ['我们可能适时修订本协议，修订后的协议将在应用内公布，您继续使用即视为接受修订内容。'],
        ],
      ],
    ),
  'agreementAccount.html': () =>
    subPage(
      '账号注册与使用',
      ['serviceAgreement.html', '返回用户协议'],
      [
        [
          '注册方式',
          [
            '您可以通过本机号码一键登录、短信验证码或密码登录本应用。首次使用短信验证码登录时将自动为您注册账号。',
          ],
        ],
        [
          '账号安全',
          ['请妥善保管您的账号和密码，不要向任何人透露验证码。因您保管不善造成的损失由您自行承担。'],
        ],
      ],
    ),
  'agreementMembership.html': () =>
    subPage(
      '会员服务条款',
      ['serviceAgreement.html', '返回用户协议'],
      [
        [
          '会员权益',
          [
            '会员可无限次搜索话术，并解锁全部实战案例、教程、情侣头像和表情包保存等功能，具体以会员中心页面展示为准。',
          ],
        ],
        ['购买与退款', ['会员服务为虚拟商品，购买成功后即时生效。如遇问题，请联系在线客服处理。']],
      ],
    ),
  'privacyPolicy.html': () =>
    document(
      '星语助理隐私政策',
      ['我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。'],
      [
        ['privacyCollection.html', '一、我们收集的信息'],
        ['privacyPermissions.html', '二、系统权限说明'],
      ],
      [
        [
          '三、信息的存储与保护',
          ['您的个人信息存储于中华人民共和国境内，我们采取加密传输、访问控制等措施保护您的信息安全。'],
        ],
        ['四、您的权利', ['您可以在应用内查询、更正您的个人信息，也可以联系我们注销账号。']],
      ],
    ),
  'privacyCollection.html': () =>
    subPage(
      '我们收集的信息',
      ['privacyPolicy.html', '返回隐私政策'],
      [
        ['账号信息', ['为向您提供登录服务，我们会收集您的手机号码。']],
        [
          '使用信息',
          ['为改善服务体验，我们会收集您的搜索记录和浏览记录，这些信息仅用于为您推荐更合适的内容。'],
        ],
      ],
    ),
  'privacyPermissions.html': () =>
    subPage(
      '系统权限说明',
      ['privacyPolicy.html', '返回隐私政策'],
      [
        ['相机与相册', ['用于上传或更换头像、在意见反馈中添加图片，以及保存表情包和情侣头像。']],
        ['剪贴板', ['用于识别您复制的聊天内容，便于快速搜索回复话术。']],
        ['电话状态', ['用于本机号码一键登录。']],
      ],
    ),
  'wapchat.html': () =>
    layout(
      '在线客服',
      `<h1>在线客服</h1>
<p class="note">服务时间：每天 9:00 - 23:00</p>
<div id="log" role="log" aria-label="聊天记录">
  <div class="msg them">您好，我是星语客服小星，请问有什么可以帮您？</div>
</div>
<form id="form" aria-label="发送消息">
  <input id="text" name="text" aria-label="输入消息" placeholder="请输入您的问题" autocomplete="off" maxlength="200">
  <button type="submit">发送</button>
</form>`,
      {
        style: `
  #log { display: flex; flex-direction: column; gap: 10px; margin: 12px 0 80px; }
  .msg { max-width: 78%; padding: 9px 12px; border-radius: 12px; background: #f2f3f7; }
  .me { align-self: flex-end; background: #f5657c; color: #fff; }
  form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 10px 12px;
         background: #fff; border-top: 1px solid #eee; }
  input { flex: 1; font-size: 15px; padding: 8px 10px; border: 1px solid #ddd; border-radius: 18px; }
  button { font-size: 15px; padding: 8px 16px; border: 0; border-radius: 18px; background: #f5657c; color: #fff; }`,
        script: `
(function () {
  var log = document.getElementById('log');
  var form = document.getElementById('form');
  var input = document.getElementById('text');
  function add(text, mine) {
    var div = document.createElement('div');
    div.className = 'msg ' + (mine ? 'me' : 'them');
    div.textContent = text;
    log.appendChild(div);
    window.scrollTo(0, document.body.scrollHeight);
  }
  function reply(text) {
    if (text.indexOf('会员') >= 0) return '开通会员后可无限次搜索话术并解锁全部内容，可在“我的-会员中心”开通。';
    if (text.indexOf('退款') >= 0) return '会员服务为虚拟商品，如有疑问请留下您的手机号，我们会尽快联系您。';
    if (text.indexOf('密码') >= 0) return '您可以在登录页点击“忘记密码”，通过短信验证码重置密码。';
    return '客服小星已收到您的消息，会尽快回复您。';
  }
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var text = input.value.trim();
    if (!text) return;
    add(text, true);
    input.value = '';
    setTimeout(function () { add(reply(text), false); }, 600);
  });
})();`,
      },
    ),
};

/**
 * Finds the title by the content's identifier, not its numeric id. An unknown type or identifier
 * gives an empty string, which pageFor shows as missing content. The invitation, type 5, needs no
 * id.
 */
function sharedTitle(type: string, id: string): string {
  if (type === '1') return CASES.find((a) => a.identifier === id)?.title ?? '';
  if (type === '3') return COURSES.find((a) => a.identifier === id)?.title ?? '';
  if (type === '2') return STICKER_PACKS.find((p) => p.identifier === id)?.title ?? '';
  if (type === '5') return '好友邀请你一起使用星语助理';
  return '';
}

/** The page at a name under /pages/, or null when there is none. */
export function pageFor(name: string, query: URLSearchParams): Page | null {
  // Handled apart from the table because only this page reads the query. Missing parameters count
  // as empty strings, and content that is not found still produces a page, not null.
  if (name === 'share.html') {
    const title = sharedTitle(query.get('type') ?? '', query.get('id') ?? '');
    return layout(
      '星语助理',
      title === ''
        ? '<h1>内容不存在</h1><p>该内容可能已被删除。</p>'
        : `<h1>${escapeHtml(title)}</h1><p>下载星语助理，查看完整内容，聊天不再冷场。</p>`,
    );
  }
  // The own-property check keeps inherited names such as 'toString' or 'constructor' from being
  // taken for pages. The optional call and the fallback satisfy the type of an indexed lookup.
  return Object.hasOwn(STATIC_PAGES, name) ? (STATIC_PAGES[name]?.() ?? null) : null;
}
