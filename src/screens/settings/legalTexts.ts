// The texts of the two in-app legal screens. Short placeholders of ours in the shape the screens
// draw; the operator's own wording replaces this module as a whole.
import { appSettings } from '../../platform/appSettings';

const email = appSettings.reportContacts?.email ?? '';

/** The privacy policy: one text with line breaks and tab indents. */
export const privacyPolicyText = [
  'Mivo英语隐私政策',
  '',
  `本政策说明我们如何处理您和孩子在使用Mivo英语时的个人信息。最近更新：2026年12月。联系邮箱：${email}`,
  '',
  '本政策包括：',
  '\t• 我们如何收集和使用个人信息',
  '\t• Cookie及同类技术',
  '\t• 委托处理、共享、转让与公开披露',
  '\t• 个人信息的保护、您的权利与儿童信息',
  '',
  '请您在使用前仔细阅读本政策。',
  '',
  '一、我们如何收集和使用个人信息',
  '\t1. 注册登录：手机号码，用于创建账号。',
  '\t2. 跟读评分：录音仅用于评分。',
  '\t3. 课程提醒、客服、安全与服务改进：仅在必要范围内使用。',
  '二、Cookie及同类技术',
  '\t我们仅用Cookie保持登录状态；我们尊重“请勿追踪”的设置。',
  '三、委托处理、共享、转让与公开披露',
  '\t除法律要求或您同意外，我们不对外共享您的信息；所接入的第三方SDK列于“与第三方信息收集数据共享”页面。',
  '四、我们如何保护个人信息',
  '\t我们采用加密传输和访问控制保护您的信息。',
  '五、您的权利',
  '\t您可以查阅、更正、删除信息，撤回同意，注销账号，或获取信息副本；我们会在15个工作日内答复。',
  '六、儿童的个人信息',
  '\t不满14周岁的用户为儿童，我们仅在监护人同意后处理儿童信息。',
  '七、责任限制',
  '\t因不可抗力造成的信息泄露，我们将依法尽力补救。',
  '八、本政策如何更新',
  '\t政策更新后我们会在App内提示您。',
  '九、如何联系我们',
  `\t邮箱：${email}`,
].join('\n');

/** One run of the user agreement; bold runs are set in bold inside the text. */
export interface AgreementRun {
  text: string;
  bold?: boolean;
}

export const userAgreementRevision = '修订日期：2026年12月1日';

const bold = (text: string): AgreementRun => ({ text, bold: true });
const plain = (text: string): AgreementRun => ({ text });

/** The user agreement: paragraphs separated by an empty line, headings and key clauses in bold. */
export const userAgreementRuns: AgreementRun[] = [
  plain(
    '定义：“平台”指Mivo英语App；“运营方”指平台的运营者；“平台服务”指平台提供的课程与相关服务；“平台规则”指平台发布的各项规则。\n\n',
  ),
  bold('一、共同确认\n'),
  plain('1.1 '),
  bold('您使用平台服务即表示同意本协议。'),
  plain('\n\n'),
  bold('二、用户资格与注册\n'),
  plain('2.1 未成年人应在监护人陪同下注册和使用。\n2.2 账号\n'),
  plain('2.2.1 '),
  bold('请妥善保管账号，勿转借他人。'),
  plain('\n\n'),
  plain('三、隐私保护\n'),
  plain('3.1 我们按照《隐私政策》处理您的个人信息。\n\n'),
  bold('四、平台服务规则\n'),
  plain('4.1 '),
  bold('请勿发布违法或不良信息。'),
  plain('\n\n'),
  bold('五、平台内容与知识产权\n'),
  plain('5.1 平台课程内容的知识产权归运营方所有。\n\n'),
  bold('六、稳定运行与免责\n'),
  plain('6.1 '),
  bold('因不可抗力导致的服务中断，运营方不承担责任。'),
  plain('\n\n'),
  bold('七、其他条款\n'),
  plain('7.1 本协议适用中华人民共和国法律，争议由运营方所在地人民法院管辖。'),
];
