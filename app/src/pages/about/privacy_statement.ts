// The privacy statement: a personal note, then the policy. Chinese only, whatever the language.
import { Settings } from '../../utils/settings';

/**
 * The page draws a 'heading' as an h2 and the other two alike as a paragraph, so 'line' and
 * 'paragraph' look the same.
 */
export type PrivacyBlockKind = 'heading' | 'line' | 'paragraph';

/** Text pieces; `CONTACT` stands for the contact e-mail address. */
export const CONTACT = Symbol('contact e-mail');
/**
 * A symbol never equals a string, so no wording of the statement can be mistaken for the address
 * marker.
 */
export type PrivacyPiece = string | typeof CONTACT;

export interface PrivacyBlock {
  /**
   * Space above the block; the page passes the bare number to React as a height, which makes it
   * pixels.
   */
  gap: number;
  kind: PrivacyBlockKind;
  pieces: readonly PrivacyPiece[];
}

// Stands at the end of the one disclaimer paragraph and opens the next.
const DISCLAIMER_ITEM_3 =
  '3. 任何第三方根据《栖木学苑》各服务条款及声明中所列明的情况使用您的个人信息，由此所产生的纠纷；';

/**
 * Gathers all arguments after the kind into `pieces`. The block that asks for mail passes a text,
 * `CONTACT` and '。', which gives three pieces, and the page turns the middle one into a link.
 */
const block = (gap: number, kind: PrivacyBlockKind, ...pieces: PrivacyPiece[]): PrivacyBlock => ({
  gap,
  kind,
  pieces,
});

/**
 * Texts joined with `+` form one piece; only a comma starts another, which is needed just around
 * `CONTACT`. The page's test counts 18 blocks and picks some by position, so adding, removing or
 * moving a block means adapting its indexes.
 */
export const privacyBlocks: readonly PrivacyBlock[] = [
  block(5, 'heading', '作者说明'),
  block(10, 'line', '这个应用没有收集用户的任何隐私数据。'),
  block(10, 'line', '没有申请定位权限，也没有申请读取通讯录权限。'),
  block(10, 'line', '没有申请读取内存权限，也不会在后台唤醒自己。'),
  block(10, 'line', '是个遵纪守法的好App无疑了！'),
  block(10, 'line', '写这个隐私页面纯粹是因为软件商店上线要求。'),
  block(10, 'line', '没有的话不给上线 =_='),
  block(30, 'heading', '隐私政策'),
  block(
    10,
    'paragraph',
    '栖木学苑注重您个人隐私的保护。本隐私声明向您说明《栖木学苑》在什么情况下会收集您的信息，' +
      '以及这些信息将被如何使用和保护。本声明适用于栖木学苑提供的全部服务，' +
      '您在使用《栖木学苑》的任何一项服务时，即视为您已了解并同意本声明的内容。',
  ),
  block(
    15,
    'paragraph',
    '您个人信息的搜集：只有在您本人同意的情况下，《栖木学苑》才会收集能够识别您的身份或与您取得联系的信息，' +
      '例如您注册账号时主动填写的用户名和电子邮箱地址。未经您的同意，我们不会以任何方式获取这类信息。',
  ),
  block(
    15,
    'paragraph',
    '在下列情况下，《栖木学苑》会依法披露您的个人信息：' +
      '（a）根据法律法规的规定、司法机关或行政机关依照法定程序提出的要求，或依照《栖木学苑》服务条款的约定必须提供时；',
  ),
  block(
    15,
    'paragraph',
    '（b）为执行《栖木学苑》的服务条款和软件许可使用协议所必需时；' +
      '（c）为维护《栖木学苑》的合法权利和财产安全所必需时；' +
      '（d）在紧急情况下，为维护用户及社会公众的人身安全所必需时。',
  ),
  block(
    15,
    'paragraph',
    '除上述情形外，栖木学苑不会向任何第三方出售、出租、分享或以其他方式提供您的个人信息。' +
      '我们会采取合理可行的安全措施保护您的信息，防止其遭到未经授权的访问、使用、修改或泄露。',
  ),
  block(15, 'paragraph', '如果您对我们的隐私保护有任何置疑，请email至', CONTACT, '。'),
  block(
    15,
    'paragraph',
    '免责说明：在下列情况下，《栖木学苑》不承担任何法律责任：' +
      '1. 根据法律规定或相关政府部门的要求提供您的个人信息；' +
      '2. 并非由于《栖木学苑》的原因而导致的个人信息泄露，包括您自行将用户名或密码告知他人；' +
      DISCLAIMER_ITEM_3,
  ),
  block(
    15,
    'paragraph',
    DISCLAIMER_ITEM_3 +
      '4. 因黑客攻击、计算机病毒侵入或发作、政府管制等原因造成的暂时性服务中断或信息泄露；' +
      '5. 因不可抗力导致的任何后果；',
  ),
  block(
    15,
    'paragraph',
    '6. 因《栖木学苑》中指向其他网站或服务的链接所造成的个人信息泄露，以及由此引起的任何纠纷和后果。' +
      '本隐私声明可能随时修改，修改后的内容自在本页面公布之日起生效，请您定期查看本页面，以便及时了解相关变化。',
  ),
  block(
    15,
    'paragraph',
    '本声明今后的修改不再另行通知。修改只对修改之后发生的事件和收集的信息有效，' +
      '不适用于修改之前发生的事件，也不适用于修改之前已收集的信息。联系方式：',
    CONTACT,
  ),
];

/**
 * Reads the setting at each call, so the statement holds no copy of the address; the page asks for
 * it once per block while it builds.
 */
export const contactEmail = (): string => Settings.contactEmail;
