/*
 * Holds the full wording of the privacy policy and the terms of use in Chinese, with an English
 * form for each section kept in a separate lookup. The two section functions return the Chinese
 * sections in reading order, and a caller that wants English passes a section's Chinese title to
 * the two lookup functions at the end. Title and body are fetched apart but come from one map,
 * which is cached for the last contact address used. A title that is missing from the map falls
 * back to the Chinese text, so a mismatch shows as a Chinese section among English ones and raises
 * no error.
 */
import { supportEmail } from '../platform/app_config';

/** One section of a policy: its Chinese title and body as stored. */
export interface PolicySection {
  /**
   * Serves as the lookup key for the English form as well as the heading, so it is an identifier:
   * changing one character here without the same change in `_englishSections` makes the English
   * lookup miss.
   */
  readonly title: string;
  /**
   * In the lists below, the Chinese text starts on the line after the opening backtick, so the
   * stored string begins with a line break. Whoever displays it has to trim it.
   */
  readonly body: string;
}

/** The English form of a section, found by its Chinese title. */
interface _EnglishSection {
  /**
   * Carries its own typed number, such as "3.", which has to be kept in step with the Chinese
   * numeral by hand.
   */
  readonly title: string;
  /**
   * Starts right after its opening backtick, unlike the Chinese bodies, because the English text
   * is shown without being trimmed.
   */
  readonly body: string;
}

/** The date line above the sections; written as it stands, never converted. */
export const policyUpdatedChinese = '更新时间：2026年10月26日';
/**
 * A separate literal from the Chinese line, with nothing tying the two dates together; a change to
 * the policy date has to be made in both.
 */
export const policyUpdatedEnglish = 'Updated: October 26, 2026';

// Bullets start a line with "• "; paragraphs are parted by an empty line. Every statement
// here describes what the app really does: it has no account and no server, keeps the
// user's record in one file on the device, and hands content to another app only when the
// user shares, copies or sends it.

/** The privacy policy, in its order. */
export function privacyPolicySections(email: string = supportEmail): readonly PolicySection[] {
  // A new array is built on each call because the address is written into the last section. Array
  // order is display order, and the numerals inside the titles are typed, not computed: inserting
  // a section in the middle means renumbering the titles after it here, and then their keys and
  // English titles in `_englishSections`.
  return [
    {
      title: '一、我们如何收集信息',
      body: `
澄川禅是一款重视隐私的静心应用。你无需注册或登录，应用没有账号，也没有属于自己的服务器。

为了让应用正常工作，以下信息只保存在你的设备上：
• 你收藏的经文与句子；
• 练习统计：练习时长、连续天数、打卡日期、七天挑战的进度；
• 使用记录：每日澄川与请经记录、最近查看的内容、你保存的思考与提示词，以及应用内的简短使用记录（例如何时开始或完成一次练习，最多保留 200 条）；
• 你的设置：语言、主题、每日提醒的时间，以及首次使用时选择的心愿。

这些信息由应用在你使用时自动记录在本机，不会被发送给我们或任何第三方。`,
    },
    {
      title: '二、我们如何使用信息',
      body: `
保存在本机的信息只用于：
• 显示你的收藏与练习统计；
• 挑选每日澄川：应用根据你的收藏、反馈和阅读偏好在本机计算推荐，不依赖网络；
• 记住你的设置，按时提醒，让体验更顺手。

我们不会用这些信息投放广告，也不会把它们用于与本应用无关的目的。`,
    },
    {
      title: '三、信息存储与安全',
      body: `
所有核心数据都保存在应用的私有存储中的一个文件（user_data.json）里。应用每次修改都会完整、安全地写入，即使中途意外退出，也不会留下损坏的数据。

这些数据不会上传。只有当你主动操作时，相关内容才会离开应用：发送反馈、复制提示词或内容、导出本地数据，或通过系统分享。桌面小组件显示的今日内容同样只保存在本机。

应用依靠系统为每个应用提供的私有存储来保护这些数据，本身不另行加密。请为设备设置锁屏密码，并留意设备备份中可能包含这些数据。`,
    },
    {
      title: '四、AI提示词、反馈与分享',
      body: `
AI 提示词完全在本机生成，应用本身不连接任何 AI 服务。只有当你复制或分享提示词时，它才会交给你选择的应用或 AI 服务；发送前你可以查看全部内容。

反馈不会由应用直接发出：应用会打开系统的邮件或分享窗口，由你检查后自行发送；若设备无法打开邮件，反馈内容会复制到剪贴板。匿名使用摘要只在你保持开关打开时附上，只包含次数、时长、版本等统计。

请不要在问题、提示词或反馈中填写姓名、联系方式、健康、财务或身份证件等敏感信息。外部 AI 服务的回答不会被本应用保存；这些服务由其提供方运营，不在我们的控制之内，请阅读它们各自的隐私政策。`,
    },
    {
      title: '五、第三方SDK',
      body: `
本应用不包含任何第三方统计分析、广告或追踪 SDK，自身也不会通过网络发送你的任何信息。应用使用的开源组件只在你的设备上运行，不会收集或发送你的信息。`,
    },
    {
      title: '六、您的权利',
      body: `
• 查看：你的收藏、练习记录、请经记录与思考记录都可以在应用内随时查看，也可以通过“导出本地数据”获得完整副本；
• 删除：你可以逐条删除或清空请经记录与思考记录，也可以在“我的”中选择“回到初见”清除全部本地数据；清除应用数据或卸载应用同样会删除它们；
• 停止使用：你可以随时停止使用本应用，无需办理任何手续。`,
    },
    {
      title: '七、联系我们',
      body: `
如果你对本隐私政策或你的数据有任何疑问，欢迎与我们联系。

开发者：澄川禅团队
联系邮箱：${email}`,
    },
  ];
}

/** The terms of use, in their order. */
export function termsOfUseSections(email: string = supportEmail): readonly PolicySection[] {
  // These titles share one English map with the privacy policy, so they must differ from its
  // titles too. The two contact sections have the same wording and are told apart only by their
  // numerals, '六、联系我们' here and '七、联系我们' there.
  return [
    {
      title: '一、服务条款',
      body: `
欢迎使用澄川禅。本协议说明你与澄川禅团队之间关于使用本应用的约定。你下载、安装或使用本应用，即表示你已阅读并同意本协议。`,
    },
    {
      title: '二、使用规范',
      body: `
使用本应用时，你同意：
• 遵守中华人民共和国相关法律法规；
• 不以任何方式滥用本应用，或将其用于违法用途；
• 不传播恶意代码，不干扰本应用的正常运行；
• 不篡改、反向工程、反编译本应用。`,
    },
    {
      title: '三、知识产权',
      body: `
本应用的软件、界面设计以及由我们撰写的内容（如解读、提示文字与图像）归澄川禅团队所有。应用中收录的传统经典与诗文属于中华文化的共同遗产，供你个人学习与静心使用。`,
    },
    {
      title: '四、免责声明',
      body: `
本应用按“现状”提供，我们不作任何明示或默示的保证。

本应用用于文化阅读、自我反思与放松，其内容不构成宗教、医疗、心理、法律或其他专业建议。练习过程中如感到不适，请立即停止，并在需要时寻求专业帮助。`,
    },
    {
      title: '五、协议变更',
      body: `
我们可能会不时修改本协议。修改后的最新版本将在应用内发布，你继续使用本应用即视为接受修改后的协议。`,
    },
    {
      title: '六、联系我们',
      body: `
如果你对本协议有任何疑问，欢迎与我们联系。

开发者：澄川禅团队
联系邮箱：${email}`,
    },
  ];
}

/**
 * Builds the English forms of both documents in one map, seven privacy sections followed by six
 * terms sections. A key has to equal the Chinese title exactly, numeral and '、' included. The
 * order of entries has no effect on the page, since the Chinese lists decide it and this map is
 * only read by key.
 */
function _englishSections(email: string): ReadonlyMap<string, _EnglishSection> {
  // When a key occurs twice, the Map constructor keeps the later pair without complaint. If the
  // terms gained a section and their contact title became '七、联系我们', that entry would replace the
  // privacy policy's contact text, and both documents would then show the terms wording.
  return new Map<string, _EnglishSection>([
    [
      '一、我们如何收集信息',
      {
        title: '1. Information We Collect',
        body: `Velumi is a quiet, offline app. No account is required: there is no sign-up, no login, and the app has no server of its own.

To work, the app keeps the following on your device only:
• the scriptures and quotes you save;
• practice statistics: practice time, streaks, check-in days and your 7-day challenge progress;
• your history: daily and requested wisdom, recently viewed entries, the reflections and prompts you keep, and a short local activity log (for example when a practice started or finished; at most 200 entries);
• your preferences: language, appearance, daily reminder time and the wish you chose on first launch.

The app does not set out to collect sensitive personal information, and none of the above is sent to us or to anyone else.`,
      },
    ],
    [
      '二、我们如何使用信息',
      {
        title: '2. How We Use Information',
        body: `The information stored on your device is used only to:
• show your saved quotes and practice statistics;
• choose your personalized daily wisdom, computed on the device from your saved quotes, feedback and reading preferences, without any network;
• remember your settings, remind you on time and make the app easier to use.

We do not use it for advertising or for any purpose unrelated to the app.`,
      },
    ],
    [
      '三、信息存储与安全',
      {
        title: '3. Storage and Security',
        body: `All core data is kept in one file (user_data.json) in the app's private storage on your device. Every change is written completely and safely, so an unexpected exit never leaves damaged data behind.

Nothing is uploaded. Content leaves the app only when you act: when you send feedback, copy a prompt or a quote, export your local data, or share through the system share sheet. The snapshot shown by the home-screen widget also stays on your device.

The app relies on the private storage the system gives each app and does not add its own encryption. Please protect access to your device with a screen lock, and keep in mind that device backups may include this data.`,
      },
    ],
    [
      '四、AI提示词、反馈与分享',
      {
        title: '4. AI Prompts, Feedback and Sharing',
        body: `AI prompts are generated entirely on your device; the app itself connects to no AI service. A prompt leaves the device only when you copy or share it, to the app or AI service you choose, and you can review all of it first.

Feedback is never sent by the app itself: it opens the system's mail or share window so you can review it and send it yourself; if mail cannot be opened, the feedback is copied to the clipboard. The anonymous usage summary is attached only while you leave its switch on, and holds only counts, durations and the version.

Please do not enter names, contact details, health, financial or identity information in questions, prompts or feedback. Answers from outside AI services are not stored by the app; those services are run by their own providers, which we do not control, so please read their privacy policies.`,
      },
    ],
    [
      '五、第三方SDK',
      {
        title: '5. Third-Party SDKs',
        body: `The app contains no third-party analytics, advertising or tracking SDK, and it never sends any of your information over the network itself. The open-source components it is built with run only on your device and neither collect nor send your information.`,
      },
    ],
    [
      '六、您的权利',
      {
        title: '6. Your Rights',
        body: `• View: your saved quotes, practice records, requested wisdom and reflections can be viewed in the app at any time, and "Export local data" gives you a complete copy;
• Delete: you can delete requested wisdom and reflections one by one or clear them, choose "Return to the beginning" in Profile to erase all local data, or clear the app's data or uninstall it;
• Stop: you can stop using the app at any time, with nothing to cancel;
• Ask: you can contact us with any privacy request.`,
      },
    ],
    [
      '七、联系我们',
      {
        title: '7. Contact Us',
        body: `If you have any questions about this privacy policy or your data, please contact us.

Developer: Velumi Zen Team
Email: ${email}`,
      },
    ],
    [
      '一、服务条款',
      {
        title: '1. Terms of Service',
        body: `Welcome to Velumi. These terms describe the relationship between you and the Velumi Zen Team regarding your use of the app. By downloading, installing or using the app, you accept these terms.`,
      },
    ],
    [
      '二、使用规范',
      {
        title: '2. Acceptable Use',
        body: `When using the app, you agree to:
• obey the laws and regulations of your jurisdiction;
• not misuse the app or use it for unlawful purposes;
• not spread malicious code or interfere with the app's normal operation;
• not tamper with, reverse-engineer or decompile the app, except where the law expressly permits it.`,
      },
    ],
    [
      '三、知识产权',
      {
        title: '3. Intellectual Property',
        body: `The app's software, design and our own content (such as interpretations, guidance texts and images) belong to the Velumi Zen Team. The traditional classics and poems in the app are part of a shared cultural heritage and are offered for your personal learning and reflection.`,
      },
    ],
    [
      '四、免责声明',
      {
        title: '4. Disclaimer',
        body: `The app is provided "as is", without warranty of any kind, express or implied.

It is meant for cultural reading, reflection and relaxation. Its content is not religious, medical, psychological, legal or other professional advice. If you feel unwell during a practice, stop at once and seek professional help when needed.`,
      },
    ],
    [
      '五、协议变更',
      {
        title: '5. Changes to These Terms',
        body: `We may change these terms from time to time. The latest version is published in the app, and continuing to use the app means you accept the changed terms.`,
      },
    ],
    [
      '六、联系我们',
      {
        title: '6. Contact Us',
        body: `If you have any questions about these terms, please contact us.

Developer: Velumi Zen Team
Email: ${email}`,
      },
    ],
  ]);
}

/**
 * One-slot cache shared by the whole module, null until the first English lookup. It exists so
 * that showing a document doesn't rebuild all the English texts for each title and body.
 */
let _english: {
  /**
   * The address the map was built with. It is kept beside the map because the address is already
   * written into two of the bodies, which makes a map valid for that address alone.
   */
  readonly email: string;
  readonly map: ReadonlyMap<string, _EnglishSection>;
} | null = null;

/**
 * Returns the cached map when the address matches and otherwise builds a new one that takes over
 * the slot. Showing the seven privacy sections makes fourteen lookups, a title and a body for
 * each, but needs at most one build. Calls that alternate between two addresses would rebuild each
 * time.
 */
function _englishFor(email: string): ReadonlyMap<string, _EnglishSection> {
  // With the slot still null, the optional chain gives undefined, which differs from any string,
  // so the first call takes the same path as a changed address. Address and map are replaced
  // together as one object and can't get out of step.
  if (_english?.email !== email) _english = { email, map: _englishSections(email) };
  // Not null here: either the line above has just filled the slot, or its comparison matched a
  // string, which a null slot can't do.
  return _english.map;
}

/** The English title of a section, or the Chinese title itself when it has none. */
export function englishPolicyTitle(chineseTitle: string, email: string = supportEmail): string {
  // The fallback applies to a missing entry only; `??` would keep an English title that was
  // present but empty. For example, '二、使用规范' gives "2. Acceptable Use", while a title with no
  // entry comes back unchanged.
  return _englishFor(email).get(chineseTitle)?.title ?? chineseTitle;
}

/** The English body of a section, or the Chinese body itself when it has none. */
export function englishPolicyContent(
  chineseTitle: string,
  chineseBody: string,
  email: string = supportEmail,
): string {
  // The title alone selects the entry, and `chineseBody` is used just as the fallback. An edit to
  // a Chinese body therefore doesn't show in English until the matching entry is edited as well.
  // The fallback is returned untrimmed, with its leading line break.
  return _englishFor(email).get(chineseTitle)?.body ?? chineseBody;
}
