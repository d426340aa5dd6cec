// The Chinese (simplified) catalogue, with full-width punctuation. It holds every key.
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import { CatalogueBase, type MessageArg, type MessageEntry } from './message-runtime';

/**
 * Pairs each message key with either a finished string or a function that builds the sentence from
 * its arguments. Constructing an object fills the table once; after that a plain entry can be read
 * as it is, while a built entry has to be called with its values in the declared order and passes
 * them on to one of the methods m0 to m5. Adding a sentence with a value in it therefore takes two
 * edits: a method holding the wording and a table entry that forwards to it.
 */
export class MessageLookup extends CatalogueBase {
  /**
   * With no type annotation on a readonly field, its type is the literal 'zh', not string. The
   * override keyword makes the compiler reject this line if the base class stops declaring the
   * member.
   */
  override readonly localeName = 'zh';
  /**
   * Field initialisers of a subclass run after the base constructor has returned, so code in that
   * constructor can't see this table yet. Calling the method here works because methods sit on the
   * prototype before any instance exists. Readonly is checked by the compiler alone: the object is
   * not frozen at run time.
   */
  override readonly messages: Readonly<Record<string, MessageEntry>> = this.notInlinedMessages();

  m0(percentile: MessageArg): string {
    // A percentile of 75 gives '你比你的同龄人的75百分更好％。'. The value goes in once, before 百分, and the
    // full-width sign near the end is fixed text, so callers pass the bare number; '75%' would
    // bring a second sign into the sentence. Nothing is rounded here: 74.6 would be shown as 74.6.
    return `你比你的同龄人的${percentile}百分更好％。`;
  }

  /**
   * Expects the task's display name, already in the reader's language, because the value is
   * inserted as it comes and isn't looked up as a key. Passing 'treasure.hunt.game.name' would put
   * that key into the shared text, whereas '寻宝' gives the intended title.
   */
  m1(taskName: MessageArg): string {
    // The spaces before 'mindtally' and before the web address are part of the text. The address
    // comes last, with nothing after it, so no punctuation can run into it when the text is pasted
    // elsewhere.
    return `检查出Zorvane中的${taskName} mindtally！什么是你的吗？ ${PRODUCT_WEB_ADDRESS}`;
  }

  m2(planetsLeft: MessageArg): string {
    // The count follows a full-width colon without a space, so 4 gives '行星左：4'. Zero has no
    // wording of its own and gives '行星左：0'.
    return `行星左：${planetsLeft}`;
  }

  m3(round: MessageArg, total: MessageArg): string {
    // Here the values appear in the order they are passed: round 2 of 5 gives '第2的5'. The method
    // m4 takes the same kind of pair but prints it the other way round, so the two templates can't
    // stand in for each other.
    return `第${round}的${total}`;
  }

  // The number of trials comes first.
  m4(trial: MessageArg, total: MessageArg): string {
    // Callers still pass the trial first, as the signature says; only the sentence turns the pair
    // round. Trial 3 of 10 gives '10的3'. Reordering the parameters to match the text would swap
    // the numbers on screen, since the table entry forwards them by position.
    return `${total}的${trial}`;
  }

  m5(points: MessageArg): string {
    // One wording serves every amount, as there is no separate singular form: 30 gives '你赚30得分点。'
    // and 1 gives '你赚1得分点。'. Large numbers get no thousands separator, so 12000 appears as 12000.
    return `你赚${points}得分点。`;
  }

  /**
   * Builds a new object on each call, so two calls never share a table; the class calls it once
   * per instance. It runs while the instance is still being set up, so it must not read the
   * messages field, which is undefined until this method returns. Using this inside the arrow
   * functions is fine, because their bodies run only when a message is asked for.
   */
  private notInlinedMessages(): Record<string, MessageEntry> {
    // Keys are flat strings. A dotted one such as 'get.started' is a single name that needs
    // quotes, not a path into nested objects. Entries are sorted by key, with the dot before
    // letters, which puts 'get.started' ahead of getReadyForTheNextRound. Texts in backticks take
    // in the feedback address while the table is being built, not at each lookup. Some keys hold
    // equal texts as separate literals: greatJob and greatWork, or refresh and profileRefreshed,
    // must be edited together, because the tests require each pair to match.
    return {
      adultIsNearby: '有成年人在旁边',
      adultIsUnavailable: '没有成年人在旁边',
      ageRejectionMessage: '很抱歉，但16岁以下的人不能用Zorvane。请回去确认你是16岁以上。',
      bringUsAsMuchMilkAsPossible: '你要把尽可能多的牛奶带回家。不过要小心，市场上有各种奇奇怪怪的生物！',
      bronzeMedalName: '铜牌',
      cancelMessage: '取消',
      chunkLoadFailed: '无法加载。请检查网络连接后再试一次。',
      consentDocumentEmpty: '同意书无法加载，所以您现在无法表示同意。请返回，稍后再试。',
      continueMessage: '继续',
      correct: '正确！',
      crypticCreaturesLetsTryOneMore: '太好了，你又得到了一枚硬币。我们再试一只吧。',
      crypticCreaturesName: '神秘生物',
      crypticCreaturesTutorialIntro: '您好，我是加密的变形虫。',
      crypticCreaturesTutorialLearnFast: '尽快弄清女王喜欢什么，选对变形虫，赢得更多硬币！',
      crypticCreaturesTutorialLearnTheRules:
        '你要找出决定女王喜欢哪些变形虫的规则，这一点很重要。可惜没有任何提示告诉你她会喜欢哪种变形虫。你只能靠猜测，并从她的反馈中学习。先选一只变形虫，你就会知道自己选得对不对。',
      crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker:
        '我们再试一只吧。记住，女王现在更喜欢颜色深的变形虫。',
      crypticCreaturesTutorialManyDifferentAmoebas:
        '我们有很多很多——而且各不相同：有的颜色更深，有的眼睛更多，有的毛更多，等等。',
      crypticCreaturesTutorialQueenLikesSelectedAmoeba:
        '女王喜欢这只变形虫，所以她为它付了钱。这说明你以后应该留意相似的变形虫。',
      crypticCreaturesTutorialSelectAmoeba: '选择右下角的变形虫，看看你选得对不对。',
      crypticCreaturesTutorialSpaceQueen:
        '我们乐意为太空女王效劳，你要把我们带到她面前。不过她的口味很特别，只喜欢我们中的一部分。如果她喜欢你为她挑选的变形虫，你就能得到钱。',
      crypticCreaturesTutorialSpaceQueenMercurial:
        '可惜，女王有时会改变喜好，而且不会告诉你。那时她就不再喜欢以前喜欢的了。比如，她不再喜欢深紫色的，转而喜欢眼睛多的。这种情况不会经常发生，但你需要从她的反馈中学会她的新喜好。',
      crypticCreaturesTutorialSpaceQueenNewRule: '你看，女王不再喜欢深色的变形虫了，现在她特别喜欢眼睛多的。',
      crypticCreaturesTutorialSpaceQueenNotHappyWontPay: '如果变形虫不合她的口味，她就不会付钱给你。',
      crypticCreaturesTutorialYoureOnARoll: '又一枚硬币！你手气正旺。',
      databaseLocked: 'Zorvane 已在另一个标签页或窗口中打开。请在那里关闭它，然后重新加载此页面。',
      deleteDataFailureMessage: `尝试删除您的数据时出错。请在几分钟后再试一次。如果问题仍然存在，请与${FEEDBACK_EMAIL_ADDRESS}`,
      deleteDataSuccessMessage: '数据已成功删除。',
      dismiss: '解雇',
      enrolInGroupProfileOptionSubtitle: '加入一个研究用手柄',
      enrollInGroupErrorMessage: `出问题了。请仔细检查您的研究手柄和重试。如果问题仍然存在，请与${FEEDBACK_EMAIL_ADDRESS}或您的研究小组。`,
      enrollInGroupGroupHandlePrompt: '如果你有一个研究手柄，就可以进入下面的报名参加吧：',
      enrollInGroupProfileEntry: '参加研究',
      enrollInGroupSuccessMessage: '成功注册一个研究！使用下面的按钮刷新您的应用程序。',
      enterBirthYear: '请输入你的出生年份',
      enterParentOrGuardianEmail: '请输入你父母或监护人的电子邮箱',
      enterParentOrGuardianEmailHintText: '父母或监护人的电子邮箱',
      feedbackAnyOtherFeedback: '你还有其他意见想告诉我们吗？',
      feedbackEnterYourFeedbackHere: '在这里输入你的反馈……',
      feedbackProfileOptionSubtitle: `告诉我们你的想法匿名。或者直接写信给我们：${FEEDBACK_EMAIL_ADDRESS}`,
      feedbackSatisfactionPrompt: '你是如何享受Zorvane？',
      feedbackTitle: '反馈',
      gameNotAvailable: '此版本中没有这个游戏。',
      gameOver: '游戏结束',
      gamePageBestScore: '最高分',
      gamePageTotalScore: '总分',
      // The arrow function keeps this bound to the catalogue even when the entry is taken out of
      // the table and called by itself. A bare reference to this.m0 would lose that binding, which
      // would matter as soon as the method read something from the instance.
      gamePageYouScoredBetter: (percentile: MessageArg) => this.m0(percentile),
      gamesSummaryProfileHeader: '游戏总览',
      'get.started': '开始',
      getReadyForTheNextRound: '准备好迎接下一轮！',
      giveDeviceBackToChild: '请把设备还给你的孩子。',
      giveDeviceToParent: '现在请把手机或平板交给你的父母或监护人。',
      goblinHeistGameName: '地精海斯特',
      goblinHeistTagLine: '你能得到多少宝藏？',
      goblinHeistTutorialAlienTreasureExplanation:
        '外星人心情好的时候，会给你更多宝藏。只有拜访他们之后，你才知道他们会给多少宝藏。',
      goblinHeistTutorialAlienTreasureLetsBounce:
        '啊，10分！好吧，她现在心情没那么好了。我们去拜访另一个外星人吧。',
      goblinHeistTutorialAlienTreasureMoodChanged: '看，她的心情变了，现在给的宝藏更多了！',
      goblinHeistTutorialAlienTreasureMoodsChangeSlowly: '他们的心情会随着时间慢慢变化。',
      goblinHeistTutorialChooseAShuttle: '我们去拜访一个外星人吧。点击左边的飞船。',
      goblinHeistTutorialGetStartedOrRestart:
        '好了，我想你已经准备好了，寻宝猎人！你想试玩游戏，还是再看一遍教程？',
      goblinHeistTutorialGoblinsGiveTreasure:
        '每个星球上住着一个不同的外星人。只要你礼貌地请求，他们就会给你宝藏。',
      goblinHeistTutorialKeepTrackOfBetterPlanet:
        '拜访另一个外星人果然有收获！记住哪个外星人给的宝藏更多，这样你就能得到尽可能多的宝藏！',
      goblinHeistTutorialLetsPractice: '我们来玩一轮练习吧。',
      goblinHeistTutorialMultiplierExplanation:
        '有时宝藏产量会暴涨，两个外星人都会给出多得多的宝藏。这时候知道哪个外星人心情更好就很有用。起飞前会通知你是否出现了暴涨！',
      goblinHeistTutorialShuttleExplanation:
        '你可以驾驶这些飞船飞到外星人那里。同一艘飞船总是带你去同一个外星人那里，所以要记住每艘飞船飞往哪里。',
      goblinHeistTutorialShuttleReminder:
        '要记住，同一艘飞船会飞往同一个外星人，除非我们的导航出了故障。即使我们为了加油而更换飞船，也要记住哪艘飞船飞往哪个外星人。',
      goblinHeistTutorialShuttleSwap:
        '有两个空间站，每个空间站有两枚火箭。有时我们从1号空间站出发，有时从2号空间站出发。飞船会飞往相同的外星人——记住哪些飞船拜访同一个外星人，这非常重要，能帮你赢得更多分数！',
      goblinHeistTutorialWelcome: '欢迎来到行星系，寻宝猎人。',
      goldMedalName: '金牌',
      greatJob: '做得好！',
      greatWork: '做得好！',
      homeOfflineNotice: '此设备已离线。恢复联网后，Zorvane 会继续。',
      'how.to.play': '玩法说明',
      howOldAreYou: '你多大了？',
      iAmTheParent: '我的父母或监护人',
      iConsent: '我同意',
      iDoNotConsent: '我不同意',
      'intro.questionnaire.title': '入职问题',
      'intro.slides.contribute.to.brain.research': '为脑科学研究做贡献',
      'intro.slides.learn.about.the.brain': '了解大脑',
      'intro.slides.play.fun.games': '玩有趣的游戏',
      introSlidesFirstStartNeedsConnection: '首次启动需要网络连接。此设备联网后，Zorvane 会继续。',
      introSlidesSwipeToGetStarted: '向左滑动即可开始',
      introSlidesWaitingForServer: '正在等待研究服务器。请检查你的网络连接；一旦连上服务器，应用会自动继续。',
      linkNotOpenable: '无法打开这个任务：它的地址不是网址。',
      linkPageNotLoaded: '无法加载任务页面。请检查网络连接，稍后再试。',
      linkPageRefused: '任务页面无法在应用内显示。',
      'loading.please.wait': '正在加载，请稍候……',
      mapOfTheGalaxy: '星系地图',
      medalsProfileHeader: '奖牌',
      messageNotSentOffline:
        '未发送：设备处于离线状态，或在开启仅限无线网络模式时未连接无线网络。你的文字已保留，连上网络后即可发送。',
      messageResearcherContactInfoExplanation:
        '您可以在下面留下电子邮件或电话号码，以便研究人员在需要时联系您。',
      messageResearcherContactInfoPlaceholder: '（可选）联系方式……',
      messageResearcherDialogTitle: '给研究人员留言',
      messageResearcherEnterYourMessageHere: '在这里输入您的留言……',
      messageSendFailed: '发送失败。你的文字已保留，可以再试一次。',
      milkPriceChangesOverTime:
        '通常，一头奶牛产的奶和你上次去市场时差不多。但这可能会随时间变化，所以要保持警惕。',
      milkyCowGameName: '银河系游戏',
      milkyCowTagLine: '获取牛奶，养活你的殖民地',
      milkyCowTutorialBrownCowMoreFindOutForSure: '棕色奶牛应该有更多牛奶。我们来确认一下。',
      milkyCowTutorialGreatWeWereRight: '太好了，看来这次我们选对了。下次也应该选同一个海盗。',
      milkyCowTutorialLooksLikeBrownCowWasBetter:
        '看来这次选棕色奶牛会更好。下次再见到这两头奶牛时，我们应该选它。',
      milkyCowTutorialNicerPirateLeft: '上一轮，比较友善的海盗是拿光剑的那个。现在还是这样吗？',
      milkyCowTutorialOhNoPirates: '糟糕，是海盗！两个海盗中哪一个偷走的牛奶更少？我们试试拿光剑的那个吧。',
      milkyCowTutorialPiratesSwitched:
        '糟糕！他们交换了角色！现在红胡子海盗似乎是更好的选择。这种情况有时会发生，所以要注意数字。好了，现在我们来玩真正的游戏吧。',
      milkyCowTutorialRememberingPaidOff:
        '太棒了！记住哪头奶牛产奶更多果然有用。现在你能看到两头奶牛各产多少奶，但在正式游戏中，你可能只能看到所选奶牛的产奶量，这会更难。我们再试几次吧。',
      milkyCowTutorialTryBlackAndWhiteCow: '我们试试那头黑白花奶牛，看看它有多少牛奶。',
      milkyCowTutorialWeDoSampleRun: '我们先试玩一次。尽量从太空奶牛那里收集更多牛奶！',
      mustBeAValidEmail: '必须是有效的电子邮箱',
      mustBeValidParentAge: '请输入有效birthyear。',
      mustNotBeEmpty: '不能为空',
      needParentConfirmation: '我们需要征得你父母或监护人的同意。请在下面选择一个选项。',
      newMedalMessage: '新奖牌',
      newRankMessage: '新等级',
      no: '否',
      okay: '好的',
      onboardingAgeNotCovered: '这项研究没有适合你所选年龄的问题。请检查你的年龄。',
      onboardingBeforeWeGetStarted: '开始之前，我们想问你几个关于你自己的问题',
      onboardingContinueWithStandardQuestions: '继续',
      onboardingDoYouConsentMessage: '你是否同意分享这个应用程序会与Hallmere收集的数据？',
      onboardingDoYouHaveAnEnrollmentCode: '您有研究报名码吗？',
      onboardingMachineProblem: '这项研究的入门流程按目前的设置无法显示。你可以改为回答标准问题。',
      onboardingQuestionnaireUnavailable: '无法加载问题。请检查你的网络连接后再试一次。',
      onboardingRegistrationFailed:
        '你的回答无法发送到研究服务器，所以那里还没有保存任何内容。你的回答已保留：请检查网络连接后再试一次。',
      parentConsentReminderDialogBody:
        '提醒一下：我们需要你父母的同意，才能把你的数据用于科学研究。如果你想再给他们发一封邮件，请在下面输入他们的电子邮箱，然后点击发送。',
      parentConsentReminderDialogNoThanksAction: '不用了，谢谢',
      parentConsentReminderDialogSendAction: '发送',
      parentConsentReminderDialogTitle: '家长同意',
      parentConsentReminderSendFailed: '电子邮件无法发送。请检查网络连接后再试一次。',
      'play.game': '开始游戏',
      playAgain: '再玩一次？',
      pointsScored: '得分',
      profile: '轮廓',
      profileAppVersion: '应用版本',
      profileDisableParticipationDescription:
        '你即将退出我们的实验。如果继续，你的设备将不再向我们的服务器提交任何与你的游戏表现和问卷回答相关的新数据。你个人对本应用的使用不受影响。',
      profileEnableParticipationDescription:
        '你即将参加我们的实验，非常感谢！如果继续，今后与你的游戏表现和问卷回答相关的数据将从你的设备提交到我们的服务器。你个人对本应用的使用不受影响。',
      profileEnableParticipationOnboardingAddendum: '在下一页，我们会问你几个关于你自己的问题。',
      profileGiveFeedback: '匿名反馈',
      profileMessageResearcher: '给研究人员留言',
      profileMessageResearcherSubtitle: '给研究人员发送一条消息',
      profilePageTitle: '轮廓',
      profileParticipateInExperiment: '参加实验',
      profileParticipateInExperimentExplanation: '控制应用程序是否共享实验数据与Hallmere。',
      profileRefreshed: '刷新',
      profileResetAccount: '重置账户',
      profileSettingsPageTitle: '设置',
      profileSoundSetting: '声音',
      profileUserHandle: '处理',
      profileUserHandleUndefined: '未设置',
      profileViewConsentDocument: '查看知情同意书',
      profileWifiOnlyMode: 'WiFi的唯一模式',
      profileWifiOnlyModeExplanation: '控制应用是否通过移动网络发送和接收数据。',
      profileWithdrawAndDeleteData: '撤回同意并删除数据',
      // Tells the participant whom to ask for the deletion of their data.
      profileWithdrawConsentAndDeleteDataContactResearcher:
        '由于你对Zorvane的使用是一项更大研究的一部分，请联系你所在研究的联系人，申请删除数据。',
      profileWithdrawConsentAndDeleteDataContactResearcherTitle: '联系你的研究人员',
      profileWithdrawConsentAndDeleteDataDescription:
        '完全退出实验后，科学家将不再在任何新的分析中使用你的数据。你个人对本应用的使用不受影响。删除数据还会停止向服务器提交任何今后的数据。你确定要从我们的服务器上永久删除你的数据吗？',
      questionNothingToChoose: '这个问题没有可选的选项。',
      'questionnaire.back': '返回',
      'questionnaire.next': '下一步',
      'questionnaire.start': '开始',
      'questionnaire.thanks': '谢谢！',
      refresh: '刷新',
      resetAccountAreYouSure: '你确定吗？',
      resetAccountDescription: '如果你重置账户，你的进度将无法恢复。',
      resetAccountImSure: '我确定',
      'restart.tutorial': '重新开始教程',
      retry: '重试',
      roundComplete: '完成圆',
      'scavenger.game.name': '清道夫',
      'scavenger.tag.line': '你愿意为了大奖冒险吗？还是稳妥为上？',
      'scavenger.tutorial.planet.intro':
        '这个星球上有许多被遗弃的飞船，你可以搜刮它们。有的装着宝贵的资源，有的充满了有毒的辐射。',
      'scavenger.tutorial.planet.intro.2': '由你来决定：是冒险争取大奖，还是稳妥地拿下确定的收益。',
      'scavenger.tutorial.planet.planet.surface.scan':
        '你的雷达会扫描每艘船，告诉你搜刮这艘船时可能遇到什么。',
      'scavenger.tutorial.play.it.safe': '这次我们先稳妥一点。点击右边的船。',
      'scavenger.tutorial.show.first.reward': '左边的船有50％的机会赢得100个硬币，50％的机会什么也得不到。',
      'scavenger.tutorial.show.second.reward': '右边的船有100％的机会赢得10个硬币。',
      scavengerAwesomeGotTenCoins: '太棒了！你得到了十个硬币。我们再试一个例子。',
      scavengerTutorialAlasNothingFound: '可惜，那里没有找到任何财宝。都明白了吗？那就开始自己去搜刮吧。',
      scavengerTutorialBadLuck: '这次运气不好。我们的冒险让我们损失了100个硬币。我们再看看另一组船。',
      scavengerTutorialLeftAmbiguous: '左边的船至少有1/3的概率赢得100个硬币，至少有1/3的概率什么也得不到。',
      scavengerTutorialLeftFiftyFifty:
        '左边的船上有失去100个硬币（用于去toxicating自己动手）或失去什么的50/50概率。',
      scavengerTutorialLetsTakeTheRisk: '这次我们冒一次险。点击左边的船。',
      scavengerTutorialNeedToReplaceScanner: '射击，我们确实需要更换扫描仪。我们缺少一些数据。',
      scavengerTutorialRightSureThing: '右边的船是稳妥的选择。如果选它，我们会赢得10个硬币。',
      scavengerTutorialRightTen: '右边的船总是让你失去10个硬币。',
      scavengerTutorialTakeTheRiskAgain: '我们再冒一次险。点击左边的船。',
      scavengerTutorialTheseShipsAreRadiated: '这些船有辐射。我们的任务是两害相权取其轻。',
      settingsProfileOptionSubtitle: '设置你的使用体验',
      settingsProfileOptionTitle: '设置',
      shareFailed: '无法分享你的结果。',
      // Code that shows this entry has to call it with the task name; used directly as text, it
      // would print the function's source instead of the sentence.
      shareMessage: (taskName: MessageArg) => this.m1(taskName),
      shareYourResults: '分享你的成绩！',
      silverMedalName: '银牌',
      sometimesYouMayComeAcrossPirates:
        '有时你可能会遇到太空海盗，他们会偷你的牛奶。找出哪个海盗偷得最少，好把尽可能多的牛奶带回家！',
      'space.observer.game.name': '太空观测',
      'space.observer.practice.phase': '练习轮',
      'space.observer.tag.line': '在这场快节奏的外星人搜寻中，考验你的观察力',
      'space.observer.tutorial.answered.sample.correctly': '正确！让我们看看你有多厉害！',
      'space.observer.tutorial.answered.sample.incorrectly':
        '哎呀，另一种外星人更多。你明白了吗？现在，让我们看看你的本领吧。',
      'space.observer.tutorial.end': '一定要充分利用滑块的整个长度！点击一个按钮继续。',
      'space.observer.tutorial.phase1.to.phase2':
        '干得好！你完成了第一个任务！从现在起，我们不会告诉你答对还是答错。相反，在你做出选择后，我们会问你有多大把握。点击试试看。',
      'space.observer.tutorial.step1': '欢迎来到你的下一个任务！在这个游戏中，我们要寻找外星人。',
      'space.observer.tutorial.step2': '这个星球上藏着几群外星人，由你来告诉我们哪一种外星人更多！',
      'space.observer.tutorial.which.aliens.prompt': '哪一种外星人更多？',
      spaceBusGameName: 'Dudur Azu',
      spaceBusTutorialBlackBus: '巴士满员时会变成黑色。如果巴士变黑了，就不要点任何乘客。',
      spaceBusTutorialBlackBusPractice: '我们再练习一次，这次有些巴士是满员的。巴士变黑时，千万不要点乘客！',
      spaceBusTutorialFullBus:
        '做得好！正式开始之前，还有一件重要的事要知道。有时太空巴士满员了，即使乘客的车票对得上，也不能让他们上车。',
      spaceBusTutorialLetsPractice: '我们来玩一轮练习吧！',
      spaceBusTutorialSpaceBusses:
        '我们的太空巴士开往阿尔法象限和德尔塔象限。每辆巴士上都有一个标志，表示它开往哪里。',
      spaceBusTutorialTapVisitor: '每辆巴士到站时，点一下车票与这辆巴士相符的乘客。',
      spaceBusTutorialTellVisitor: '你的任务是在巴士到站时，判断哪位乘客该上哪辆巴士。',
      spaceBusTutorialTwoDestinations:
        '你要帮助来访的朋友们前往两个地方之一：阿尔法象限的山地行星，或德尔塔象限的热带行星。',
      spaceBusTutorialWeHaveVisitors: '今天有来自遥远星系的访客，要靠你把他们送到正确的地方！',
      spaceBusTutorialWelcome: '欢迎来到派星系的 Dudur Azu 站！',
      // The count is filled in at each call, so one entry serves the whole countdown and holds no
      // earlier value.
      spaceObserverPlanetsLeft: (planetsLeft: MessageArg) => this.m2(planetsLeft),
      // Both values are matched by position, round first. If a caller left out the total at run
      // time, the template would print the word itself: '第2的undefined'.
      spaceObserverRoundIndication: (round: MessageArg, total: MessageArg) => this.m3(round, total),
      spaceStation1: '1号空间站',
      spaceStation2: '2号空间站',
      storageNoticeFailed: '此应用的存储出错了。',
      storageNoticeFull: '此设备的存储空间已满。请腾出一些空间来保存你的结果。',
      storageNoticeInsecure:
        '此页面不是通过安全连接（https）打开的，所以浏览器不给它存储空间。请通过 https 打开它来保存你的结果。',
      storageNoticeTitle: '无法在此设备上保存结果',
      storageNoticeUnavailable:
        '此浏览器不给应用存储空间，就像在隐私窗口中一样。请在普通窗口中打开 Zorvane 来保存你的结果。',
      storageNoticeUntilClosed: '在那之前，已完成的任务只在此页面保持打开时保留。',
      submit: '提交',
      taskPageRewardsEarned: '获得的奖励',
      taskSelectorGames: '游戏',
      taskSelectorQuestionnaires: '问卷',
      tasks: '任务',
      thankYouNowGoAdventure: '谢谢！现在你可以开始探索了！',
      toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets:
        '要得到尽可能多的宝藏，就要记住哪艘飞船飞往哪个星球！',
      'treasure.hunt.cool.tell.me.more': '下一步',
      'treasure.hunt.game.name': '寻宝',
      'treasure.hunt.play.again': '再玩一次？',
      'treasure.hunt.tag.line': '在星球上找到最大的宝藏，发大财！',
      'treasure.hunt.tutorial.correctTreasureFeedback':
        '干得好，你答对了！你可以再学一遍教程，也可以直接开始游戏！',
      'treasure.hunt.tutorial.done.exploring': '我探索完了。',
      'treasure.hunt.tutorial.hide.treasures':
        '不过，这些宝藏是藏起来的。你要选择检查哪些地点，才能弄清哪种宝藏更常见。',
      'treasure.hunt.tutorial.incorrectTreasureFeedback':
        '哎呀！你答错了——另一种宝藏更多。你想再试一次，还是直接开始游戏？',
      'treasure.hunt.tutorial.step1': '谢谢你帮我们寻宝！这就是你，我们新的太空顾问！',
      'treasure.hunt.tutorial.step2':
        '每个星球上总有两种宝藏，但我们只能收集其中一种。请告诉我们哪一种更多。',
      'treasure.hunt.tutorial.step3':
        '为了做出正确的决定，你可以派机器人去宝藏岛上取样。你想挖多少个岛都可以，直到你觉得足够有把握为止。',
      'treasure.hunt.tutorial.step4': '做出决定后，请告诉矿工们要挖哪种宝藏。',
      // Takes the trial first and the total second, the same order as
      // spaceObserverRoundIndication, so callers can treat both indicators alike. The reversal for
      // this text happens inside m4; swapping the arguments here too would cancel it and show
      // '3的10' for trial 3 of 10.
      treasureHuntRoundIndicatorNarrow: (trial: MessageArg, total: MessageArg) => this.m4(trial, total),
      tryAgain: '再试一次',
      waitingForParentResponse: '谢谢！在等待你父母或监护人回复的同时，你可以先进入应用玩几个游戏！',
      welcomeToMilkMarket: '欢迎来到著名的太空牛奶市场——谢谢你帮我们为殖民地弄到牛奶！',
      'world.map': '空间映射',
      worldMapSomethingWentWrong: '加载地图时出了点问题……',
      wrong: '错误',
      yes: '是',
      youEarnedAStar: '你赢得了一个明星！',
      // Needs the number of points, unlike its neighbour youEarnedAStar, which is a finished
      // string and takes no value.
      youEarnedNPoints: (points: MessageArg) => this.m5(points),
      youWillMeetSpaceCows: '你会遇到产奶的太空奶牛。有些奶牛产奶更多。由你来找出哪头奶牛产的奶最多！',
      zorvane: 'Zorvane',
    };
  }
}

/**
 * Stays undefined until the first call of messages(), so importing this module doesn't build the
 * table. The variable isn't exported, but the class is: calling its constructor elsewhere gives a
 * second object with a table of its own, which this variable doesn't know about.
 */
let instance: MessageLookup | undefined;

/** The catalogue object, made at the first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Assigns only while the variable is still undefined, so later calls return the same object
  // without building the table again. Construction is synchronous, so no other call can slip in
  // halfway and create a second one. If the constructor threw, nothing would be stored and the
  // next call would try again. As all callers get the same object, a change made to its table
  // through a cast would be seen by each of them.
  instance ??= new MessageLookup();
  return instance;
}
