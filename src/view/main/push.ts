// Push set-up for a signed-in user: start the push SDK, ask for notification permission, bind this
// device's registration id to the user and give the device the user's alias. The registration id and
// the SDK's answers are identifiers of the device: they stay off the console.
import { Constant } from '../../comm/Constant';
import { Request } from '../../http/Request';
import { platform } from '../../platform/device/platform';
import { Push } from '../../platform/push';
import { isEmptyText } from '../../utils/emptyText';
import { log } from '../../utils/log';
import { SpUtils } from '../../utils/SpUtils';

/** The push SDK's one client. */
export const pushClient = Push;

const ALIAS_PREFIX = 'wrenchat_user_';
/** Android sets the alias this long after the set-up; iOS at once. */
const ANDROID_ALIAS_DELAY_MS = 3000;

function failed(step: string): (e: unknown) => void {
  return (e) => log(`推送${step}失败：`, e instanceof Error ? e.message : '');
}

/** A short, non-identifying note of an id for the console. */
function described(id: string): string {
  return `（已隐藏，${id.length} 位）`;
}

function setAlias(): void {
  const userId = SpUtils.getString(Constant.USERID);
  // The user id is the profile's identifier: the console only hears that one is set.
  log(`====================${described(userId)}`);
  if (isEmptyText(userId)) return;
  pushClient
    .setAlias({ alias: ALIAS_PREFIX + userId })
    .then((answer) => {
      const code = answer.code;
      log(
        '设置用户推送别名---------------',
        typeof code === 'number' || typeof code === 'string' ? `code=${code}` : '',
      );
    })
    .catch(failed('别名设置'));
}

/** Android's delayed alias: starts its timer and returns. The timer is not cancelled with the shell. */
export async function getSetTerms(): Promise<void> {
  setTimeout(setAlias, ANDROID_ALIAS_DELAY_MS);
}

/** Issues every step at once, one after the other, without waiting for any answer. */
export async function initJPush(): Promise<void> {
  pushClient
    .setup({ appKey: Constant.JPush_appkey, channel: 'developer-default', production: false, debug: true })
    .catch(failed('初始化'));
  pushClient.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(failed('权限申请'));
  pushClient
    .getRegistrationID()
    .then(({ registrationId }) => {
      log('推送注册 ID', described(registrationId));
      Request.bindDevice(
        registrationId,
        () => {},
        () => {},
      );
    })
    .catch(failed('注册 ID 获取'));
  pushClient.setBadge({ badge: 0 }).catch(failed('角标清零'));
  if (platform.isIOS()) setAlias();
  else await getSetTerms();
}
