/*
 * Builds the agreement texts once, when the module loads, by writing the product name from
 * Settings into three long template strings, and hands out the strings that fit a language. A name
 * changed after loading does not reach them. Line breaks and blank lines inside the strings are
 * part of the text, and no markup goes with them. The two language versions share one clause
 * numbering, from 1.1 to 12.3, so an edit to a clause in one needs its counterpart in the other.
 * Callers get a list in reading order and need not know which version was split.
 */
import {Settings} from '../../frame/util/settings';

// The service usage agreement, supplied with the app in Chinese and English. The English
// version is drawn in two blocks, split before the first clause of section 8.

const NAME = Settings.PRODUCT_NAME;

/**
 * The whole Chinese version is one string. Its lines start at the left margin because indentation
 * would become part of the text and would hide the headings from the numbering test, which looks
 * for digits at the very start of a line. The twelve headings need the form "1. " with a blank
 * after the stop, while clauses such as 1.1 and 3.3.1 put a digit there and so do not count as
 * sections. Clause 4.11 lists its measures as a to d here, where the English version names them in
 * one sentence; the clause numbers still agree. A backtick in the wording would end the string.
 */
export const PROTOCOL_ZH = `《${NAME}服务使用协议》

1. 特别提示

1.1 您在注册过程中点击“同意”或完成注册，即表示您已充分阅读、理解并接受本协议的全部内容，本协议即在您与${NAME}之间产生法律效力。

1.2 您应妥善保管自己的账号和密码，并对以该账号进行的一切活动及在本服务中发布的全部内容承担责任。

1.3 为改进和优化服务，${NAME}可能会对您使用本服务时产生的操作数据进行统计和分析，分析结果不会用于识别您的个人身份。

2. 服务内容

2.1 ${NAME}向用户提供扑克赛事资讯、赛程与结果查询、选手排名、赛事门票购买、资讯视频及商城等服务，具体内容以${NAME}实际提供的为准。

2.2 ${NAME}的部分服务为收费服务，收费服务仅在您明确确认并同意支付相关费用后方会提供。

2.3 使用本服务所需的设备（如手机）以及由此产生的上网费、流量费等费用由您自行负担。

3. 服务变更、中断或终止

3.1 鉴于网络服务的特殊性，${NAME}有权根据实际情况变更、中断部分或全部服务，并尽可能事先通知用户。

3.2 ${NAME}需要定期或不定期对平台及相关设备进行检修或维护，因此造成服务在合理时间内中断的，${NAME}无需为此承担责任。

3.3 如发生下列任一情形，${NAME}有权终止向您提供服务：
3.3.1 您提供的个人资料不真实或与注册时信息不一致；
3.3.2 您违反本协议或相关法律法规的规定；
3.3.3 按照法律规定或主管部门的要求。

3.4 昵称及账号的回收：
3.4.1 您的账号连续90天未登录使用的，${NAME}有权回收该账号或昵称；
3.4.2 回收后，该账号或昵称可能被重新开放给其他用户注册使用。

3.5 关联账号：
3.5.1 您可以将${NAME}账号与第三方服务账号（如微信）进行关联；
3.5.2 关联后，您可通过第三方账号登录${NAME}；
3.5.3 您可以随时申请解除关联，解除后将不再能通过该第三方账号登录。

4. 使用规则

4.1 您在注册及使用本服务时，应提供真实、准确、完整的身份信息及个人资料，并在资料变更时及时更新。

4.2 您应妥善保管账号信息，不得将账号转让、出借或出售给他人使用；发现账号被盗用时应立即通知${NAME}。

4.3 您同意${NAME}在提供服务的过程中以各种方式投放商业广告或发送商业信息。

4.4 您在本服务中发布的内容，授权${NAME}在全球范围内免费、非独家地使用、复制、修改及传播。

4.5 您在使用本服务时应遵守国家法律法规，文明上网，尊重他人的合法权益。

4.6 您不得利用本服务制作、复制、发布、传播危害国家安全、破坏社会稳定或侵犯他人合法权益的信息。

4.7 您不得利用本服务从事任何违法或不正当的商业活动。

4.8 您不得干扰、破坏本服务的正常运行，不得未经授权访问${NAME}的系统或数据。

4.9 您在使用本服务时须遵守以下原则：
4.9.1 遵守中国有关的法律和法规；
4.9.2 遵守所有与网络服务有关的网络协议、规定和程序；
4.9.3 不得为任何非法目的而使用本服务；
4.9.4 不得以任何形式侵犯他人的著作权、商标权或其他合法权利；
4.9.5 不得发布虚假、诽谤、骚扰或淫秽的信息；
4.9.6 不得传播病毒或任何可能损害计算机系统的程序；
4.9.7 不得冒充他人或虚构身份；
4.9.8 不得进行任何可能对互联网正常运转造成不利影响的行为；
4.9.9 不得进行任何赌博或以赌博为目的的活动。

4.10 ${NAME}在平台上发布的各类规则、公告和通知，均构成本协议的组成部分。

4.11 ${NAME}有权对您的行为及发布的内容进行审查，发现违反本协议的，有权采取以下措施：
a. 删除或屏蔽相关内容；
b. 警告或限制账号功能；
c. 暂停或终止提供服务；
d. 依法追究相关法律责任。

4.12 您发现任何违法或不良信息时，可通过${NAME}提供的渠道进行举报。

5. 知识产权

5.1 ${NAME}应用及其中的文字、图片、视频、软件、标识等内容的知识产权归${NAME}或相关权利人所有。

5.2 未经${NAME}或相关权利人书面许可，任何人不得以任何形式使用上述内容。

5.3 第三方在平台上提供的功能或服务，其知识产权归该第三方所有。

5.4 您在本服务中发布内容，即保证对该内容享有合法的权利。

5.5 您承诺不会实施下列行为：
5.5.1 对本应用进行反向工程、反向汇编或反向编译；
5.5.2 复制、修改本应用的任何部分或据此制作衍生作品；
5.5.3 删除本应用中的版权声明或其他权利标识；
5.5.4 以商业目的使用本应用而未获得授权。

6. 隐私保护

6.1 ${NAME}遵守相关法律法规及隐私保护规则，尊重并保护您的个人信息。

6.2 在下列情形下，${NAME}可能披露您的个人信息：
6.2.1 事先获得您的明确授权；
6.2.2 根据法律法规的规定；
6.2.3 按照司法机关或行政机关的要求；
6.2.4 为维护社会公共利益；
6.2.5 为维护${NAME}或其他用户的合法权益；
6.2.6 为完成您购买的商品或服务的交付；
6.2.7 您违反本协议，需要向第三方披露的；
6.2.8 涉及紧急情况，为保护您或他人的人身安全；
6.2.9 其他依法需要披露的情形。

6.3 ${NAME}可能与合作伙伴共享必要的信息以提供服务，并要求合作伙伴对信息承担保密义务。

7. 免责声明

7.1 您明确同意使用本服务的风险由您自行承担。

7.2 对于其他用户发布的内容，${NAME}不保证其真实性、准确性和合法性。

7.3 本服务中包含的外部链接，${NAME}不对其内容承担责任。

7.4 因不可抗力导致服务中断或数据丢失的，${NAME}不承担责任。

7.5 对于免费服务及赠送的服务：
7.5.1 ${NAME}不保证其一定满足您的要求；
7.5.2 ${NAME}不保证其不中断、及时、安全或无错误；
7.5.3 ${NAME}有权随时调整或取消该类服务。

7.6 合作伙伴提供的产品或服务，由合作伙伴承担相应责任。

7.7 未标明使用期限的虚拟物品，其使用期限自您获得之日起至本服务终止之日止。

8. 违约赔偿

8.1 如因${NAME}违反本协议给您造成损失的，${NAME}将依法承担赔偿责任。

8.2 如因您违反本协议或相关法律法规给${NAME}或第三方造成损失的，您应承担全部赔偿责任。

9. 协议修改

9.1 ${NAME}有权根据需要修改本协议的内容。

9.2 协议修改后将在平台上公布，如您继续使用本服务，即视为接受修改后的协议。

10. 通知送达

10.1 ${NAME}可通过平台公告、站内消息、短信或电子邮件向您发送通知。

10.2 您应保证所留联系方式真实有效，联系方式变更时应及时更新。

11. 法律适用与争议解决

11.1 本协议的订立、执行和解释均适用中华人民共和国法律。

11.2 因本协议产生的争议，双方应友好协商解决。

11.3 协商不成的，任何一方均可向${NAME}所在地有管辖权的人民法院提起诉讼。

12. 其他规定

12.1 本协议构成双方对本协议之约定事项及其他有关事宜的完整协议。

12.2 本协议任一条款被视为无效或不可执行的，不影响其余条款的效力。

12.3 本协议中的标题仅为方便阅读而设，不影响对条款的解释。`;

/**
 * Holds sections 1 to 7 in full and then only the heading of section 8, whose clauses open the
 * next block. That heading has to stay the last line: the test drops trailing white space, takes
 * the text after the last line break and expects it to begin with "8. ". A clause added to section
 * 8 therefore belongs in the tail, and one added to sections 1 to 7 belongs here. Figures such as
 * the 90 days in clause 3.4.1 also stand in the Chinese version and have to change in both. Line
 * breaks in a template string are read as plain line feeds, whatever the source file uses.
 */
export const PROTOCOL_EN_HEAD = `${NAME} Service Usage Agreement

1. Special Notice

1.1 By tapping "Agree" or completing the registration you confirm that you have read, understood and accepted this whole agreement, which then binds you and ${NAME}.

1.2 You keep your account and password safe and answer for everything done with your account and for all content you publish through the service.

1.3 To improve the service, ${NAME} may analyse the operating data that your use of the service produces; the results are not used to identify you.

2. Service Content

2.1 ${NAME} offers poker tournament news, schedules and results, player rankings, tournament ticket sales, articles and videos and a mall; the service actually offered is what counts.

2.2 Some services are paid services; a paid service is provided only after you have explicitly confirmed and agreed to pay for it.

2.3 The devices you use (such as your phone) and the connection and data costs of using the service are your own.

3. Change, Interruption or Termination of the Service

3.1 Given the nature of network services, ${NAME} may change or interrupt some or all of the service as circumstances require, and will give notice in advance where possible.

3.2 ${NAME} maintains its platform and equipment regularly or as needed; ${NAME} is not liable for interruptions of a reasonable length that this causes.

3.3 ${NAME} may stop providing the service to you when:
3.3.1 the personal data you provided are untrue or differ from those given at registration;
3.3.2 you breach this agreement or applicable laws and regulations;
3.3.3 the law or a competent authority requires it.

3.4 Reclaiming nicknames and accounts:
3.4.1 ${NAME} may reclaim an account or nickname that has not been used for 90 consecutive days;
3.4.2 once reclaimed, the account or nickname may be offered to other users again.

3.5 Linked accounts:
3.5.1 you may link your ${NAME} account with an account of another service (such as WeChat);
3.5.2 once linked, you may sign in to ${NAME} with that account;
3.5.3 you may unlink the accounts at any time, after which that account no longer signs you in.

4. Usage Rules

4.1 When you register and use the service you give true, accurate and complete identity and personal data and keep them up to date.

4.2 You keep your account details safe and do not transfer, lend or sell the account; when your account is misused you tell ${NAME} at once.

4.3 You agree that ${NAME} may show advertising and send commercial messages in the course of the service.

4.4 You grant ${NAME} a free, non-exclusive, worldwide licence to use, copy, adapt and distribute the content you publish through the service.

4.5 You use the service in a civil manner, within the law and with respect for the lawful rights of others.

4.6 You do not use the service to make, copy, publish or spread information that endangers public security or infringes the lawful rights of others.

4.7 You do not use the service for any unlawful or improper commercial activity.

4.8 You do not disturb or damage the operation of the service and do not access the systems or data of ${NAME} without permission.

4.9 In using the service you follow these principles:
4.9.1 obey the applicable laws and regulations;
4.9.2 follow all network protocols, rules and procedures that concern network services;
4.9.3 do not use the service for any unlawful purpose;
4.9.4 do not infringe copyrights, trademarks or other lawful rights of others in any form;
4.9.5 do not publish false, defamatory, harassing or obscene information;
4.9.6 do not spread viruses or any program that may harm computer systems;
4.9.7 do not impersonate others or invent an identity;
4.9.8 do not act in any way that may harm the normal working of the internet;
4.9.9 do not gamble or organise any activity for the purpose of gambling.

4.10 The rules, announcements and notices that ${NAME} publishes on the platform form part of this agreement.

4.11 ${NAME} may review your behaviour and the content you publish and, on a breach of this agreement, remove or hide content, warn you, restrict account functions, suspend or end the service, and pursue legal liability.

4.12 When you come across unlawful or harmful information you may report it through the channels that ${NAME} provides.

5. Intellectual Property

5.1 The intellectual property in the ${NAME} app and in its texts, pictures, videos, software and marks belongs to ${NAME} or the respective right holders.

5.2 Nobody may use such content in any form without the written permission of ${NAME} or the right holders.

5.3 The intellectual property in functions or services that third parties offer on the platform belongs to those third parties.

5.4 By publishing content through the service you warrant that you hold the rights to it.

5.5 You undertake not to:
5.5.1 reverse engineer, disassemble or decompile the app;
5.5.2 copy or modify any part of the app or make derivative works from it;
5.5.3 remove copyright notices or other marks of rights from the app;
5.5.4 use the app for commercial purposes without permission.

6. Privacy Protection

6.1 ${NAME} follows the applicable laws and privacy rules and respects and protects your personal data.

6.2 ${NAME} may disclose your personal data:
6.2.1 with your explicit prior consent;
6.2.2 as laws and regulations require;
6.2.3 at the request of judicial or administrative authorities;
6.2.4 to protect the public interest;
6.2.5 to protect the lawful rights of ${NAME} or of other users;
6.2.6 to deliver goods or services that you bought;
6.2.7 where you breached this agreement and disclosure to a third party is needed;
6.2.8 in an emergency, to protect your personal safety or that of others;
6.2.9 in other cases where the law requires disclosure.

6.3 ${NAME} may share the information needed to provide the service with its cooperating partners, who are bound to keep it confidential.

7. Disclaimer

7.1 You expressly agree that you use the service at your own risk.

7.2 ${NAME} does not warrant the truth, accuracy or lawfulness of content published by other users.

7.3 ${NAME} is not responsible for the content of outside links contained in the service.

7.4 ${NAME} is not liable for interruptions of the service or loss of data caused by force majeure.

7.5 For free services and services given as gifts:
7.5.1 ${NAME} does not warrant that they meet your needs;
7.5.2 ${NAME} does not warrant that they are uninterrupted, timely, secure or free of errors;
7.5.3 ${NAME} may change or withdraw such services at any time.

7.6 Partners answer for the products and services that they provide.

7.7 A virtual item without a stated life span may be used from the day you receive it until the service ends.

8. Compensation`;

/**
 * Carries on directly after the heading that ends the first block, with clause 8.1 and then
 * sections 9 to 12. The text has to begin with "8.1 " at its first character, since the test does
 * not trim it; even a leading line break would fail. There is no separator on either side of the
 * split, so whoever shows or joins the blocks supplies the gap. The test joins them with one blank
 * line and then finds eight headings from the first block and four from this one, 1 to 12 in
 * order. Moving the split means changing both strings and that test together.
 */
export const PROTOCOL_EN_TAIL = `8.1 Where a breach of this agreement by ${NAME} causes you a loss, ${NAME} compensates you as the law provides.

8.2 Where your breach of this agreement or of the law causes a loss to ${NAME} or to a third party, you compensate that loss in full.

9. Modification of the Agreement

9.1 ${NAME} may modify this agreement as needed.

9.2 A modified agreement is announced on the platform; if you keep using the service you accept the modified agreement.

10. Delivery of Notices

10.1 ${NAME} may send you notices through platform announcements, in-app messages, SMS or e-mail.

10.2 You keep the contact details you gave true and valid and update them when they change.

11. Applicable Law and Disputes

11.1 The making, performance and interpretation of this agreement are governed by the laws of the People's Republic of China.

11.2 The parties settle disputes arising from this agreement by friendly negotiation.

11.3 Where negotiation fails, either party may bring the dispute before the competent people's court at the seat of ${NAME}.

12. Other Provisions

12.1 This agreement is the entire agreement of the parties on its subject matter.

12.2 Should any clause of this agreement be invalid or unenforceable, the other clauses remain in force.

12.3 The headings of this agreement are for convenience only and do not affect the interpretation of its clauses.`;

/** The blocks of the version for a language: one for "zh", two for any other. */
export function protocolBlocks(language: string | undefined): string[] {
  // The comparison is exact, so "zh" is the one value that gives Chinese; "fr", an empty string,
  // undefined and also a longer tag such as "zh-CN" get the English pair. The order of the pair
  // matters, because the second block starts in the middle of section 8 and makes no sense before
  // the first. The result is never empty, so a caller can draw it without a fallback. Each call
  // makes a new array around the same strings, so two results for one language are equal in
  // content but are not the same object.
  return language === 'zh' ? [PROTOCOL_ZH] : [PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL];
}
