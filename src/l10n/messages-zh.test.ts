/*
 * Pins the wording that the 'zh' catalogue returns, so that a changed text, a lost key or swapped
 * arguments show up as a failing case. The cases share one lookup function, made when the module
 * loads, and compare its results with literal Chinese strings. Tables cover the fixed and the
 * built sentences, while separate cases cover the contact address, the data-deletion instruction
 * and the paired texts.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLookup } from './catalogue-testing';
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import type { MessageArg } from './message-runtime';

const text = catalogueLookup('zh');

describe('the Chinese catalogue', () => {
  // Each row is a key and its exact text, down to the full-width punctuation, and runs as a test
  // of its own. Rewording one of these entries means editing its row as well.
  it.each<[string, string]>([
    ['zorvane', 'Zorvane'],
    ['ageRejectionMessage', '很抱歉，但16岁以下的人不能用Zorvane。请回去确认你是16岁以上。'],
    ['feedbackSatisfactionPrompt', '你是如何享受Zorvane？'],
    ['onboardingDoYouConsentMessage', '你是否同意分享这个应用程序会与Hallmere收集的数据？'],
    ['profileParticipateInExperimentExplanation', '控制应用程序是否共享实验数据与Hallmere。'],
    ['crypticCreaturesName', '神秘生物'],
    ['goblinHeistGameName', '地精海斯特'],
    ['milkyCowGameName', '银河系游戏'],
    ['scavenger.game.name', '清道夫'],
    ['space.observer.game.name', '太空观测'],
    ['treasure.hunt.game.name', '寻宝'],
    ['mustBeValidParentAge', '请输入有效birthyear。'],
    [
      'scavengerTutorialLeftFiftyFifty',
      '左边的船上有失去100个硬币（用于去toxicating自己动手）或失去什么的50/50概率。',
    ],
    ['profileWifiOnlyMode', 'WiFi的唯一模式'],
    ['dismiss', '解雇'],
    ['profile', '轮廓'],
    ['profilePageTitle', '轮廓'],
    ['profileUserHandle', '处理'],
    ['enrolInGroupProfileOptionSubtitle', '加入一个研究用手柄'],
    ['enrollInGroupGroupHandlePrompt', '如果你有一个研究手柄，就可以进入下面的报名参加吧：'],
    ['roundComplete', '完成圆'],
    ['world.map', '空间映射'],
    ['iAmTheParent', '我的父母或监护人'],
    ['youEarnedAStar', '你赢得了一个明星！'],
    ['crypticCreaturesTutorialIntro', '您好，我是加密的变形虫。'],
    ['intro.questionnaire.title', '入职问题'],
    ['scavengerTutorialNeedToReplaceScanner', '射击，我们确实需要更换扫描仪。我们缺少一些数据。'],
    ['enrollInGroupSuccessMessage', '成功注册一个研究！使用下面的按钮刷新您的应用程序。'],
    ['greatJob', '做得好！'],
    ['greatWork', '做得好！'],
    ['refresh', '刷新'],
    ['profileRefreshed', '刷新'],
  ])('%s reads as given', (key, given) => {
    expect(text(key)).toBe(given);
  });

  it('puts the feedback address into its texts', () => {
    // The expected string takes the address from the same constant as the catalogue, so a new
    // address needs no edit here.
    expect(text('deleteDataFailureMessage')).toBe(
      `尝试删除您的数据时出错。请在几分钟后再试一次。如果问题仍然存在，请与${FEEDBACK_EMAIL_ADDRESS}`,
    );
    expect(text('enrollInGroupErrorMessage')).toBe(
      `出问题了。请仔细检查您的研究手柄和重试。如果问题仍然存在，请与${FEEDBACK_EMAIL_ADDRESS}或您的研究小组。`,
    );
    expect(text('feedbackProfileOptionSubtitle')).toBe(
      `告诉我们你的想法匿名。或者直接写信给我们：${FEEDBACK_EMAIL_ADDRESS}`,
    );
  });

  it('says whom to contact to have the data deleted', () => {
    const instruction = text('profileWithdrawConsentAndDeleteDataContactResearcher');
    // The pattern wants someone named between 请联系 and 联系人, and the request for deletion as the
    // very end of the text.
    expect(instruction).toMatch(/请联系.+联系人.*申请删除数据。$/);
    // 请与 and 联系 need the contact between them; side by side they would name nobody.
    expect(instruction).not.toContain('请与联系');
  });

  it('shares one text between the pairs the catalogue gives so', () => {
    expect(text('greatWork')).toBe(text('greatJob'));
    expect(text('profileRefreshed')).toBe(text('refresh'));
  });

  it.each<[string, MessageArg[], string]>([
    ['gamePageYouScoredBetter', [75], '你比你的同龄人的75百分更好％。'],
    ['shareMessage', ['寻宝'], `检查出Zorvane中的寻宝 mindtally！什么是你的吗？ ${PRODUCT_WEB_ADDRESS}`],
    ['spaceObserverPlanetsLeft', [4], '行星左：4'],
    ['spaceObserverRoundIndication', [2, 5], '第2的5'],
    ['treasureHuntRoundIndicatorNarrow', [3, 10], '10的3'],
    ['youEarnedNPoints', [30], '你赚30得分点。'],
  ])('builds %s from %j', (key, args, built) => {
    // The values for the sentence follow the fallback, so [2, 5] arrives as round 2 and total 5.
    expect(text(key, 'fallback', ...args)).toBe(built);
  });

  // once shown in English or by their key, these now read in the catalogue's own language
  it.each<[string, string]>([
    ['yes', '是'],
    ['onboardingDoYouHaveAnEnrollmentCode', '您有研究报名码吗？'],
    ['messageResearcherDialogTitle', '给研究人员留言'],
    ['spaceBusTutorialWelcome', '欢迎来到派星系的 Dudur Azu 站！'],
    ['messageSendFailed', '发送失败。你的文字已保留，可以再试一次。'],
    ['storageNoticeTitle', '无法在此设备上保存结果'],
    ['onboardingMachineProblem', '这项研究的入门流程按目前的设置无法显示。你可以改为回答标准问题。'],
  ])('holds %s', (key, given) => {
    // No row expects the word 'fallback', so a lookup that returned it would fail here.
    expect(text(key, 'fallback')).toBe(given);
  });
});
