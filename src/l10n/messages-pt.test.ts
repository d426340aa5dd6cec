/*
 * Checks the Portuguese texts through one lookup function, so each test reads an entry by its key
 * and compares the result with the expected sentence. Plain entries are looked up by key alone,
 * while entries with gaps get their values after a second argument, the fallback. Further tests
 * cover wording that depends on something else: the feedback address, the win or loss shown in a
 * tutorial step, and a line shared by two games. No test changes the catalogue, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLookup } from './catalogue-testing';
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import type { MessageArg } from './message-runtime';

const text = catalogueLookup('pt');

describe('the Portuguese catalogue', () => {
  // These rows pin exact wording, down to punctuation and spaces. Two of them,
  // goblinHeistTutorialMultiplierExplanation and space.observer.tutorial.end, end in a space, so
  // trimming either text in the catalogue fails its row. A deliberate rewording has to be made in
  // both places.
  it.each<[string, string]>([
    ['zorvane', 'Zorvane'],
    [
      'ageRejectionMessage',
      'Lamentamos, mas pessoas com menos de 16 anos de idade não podem usar o Zorvane. Por favor, volte e confirme que você tem 16 anos ou mais.',
    ],
    ['feedbackSatisfactionPrompt', 'Você está curtindo o Zorvane?'],
    [
      'onboardingDoYouConsentMessage',
      'Você concorda em compartilhar dados coletados a partir deste aplicativo com a Hallmere?',
    ],
    [
      'profileParticipateInExperimentExplanation',
      'Controla se o aplicativo compartilha dados do experimento com a Hallmere',
    ],
    ['crypticCreaturesName', 'Cripto-ameba'],
    ['goblinHeistGameName', 'Roubo de Goblin'],
    ['milkyCowGameName', 'Jogo Via Láctea'],
    ['scavenger.game.name', 'Esquadrinhador'],
    ['space.observer.game.name', 'Observador do Espaço'],
    ['treasure.hunt.game.name', 'Caça ao tesouro'],
    [
      'profileWithdrawConsentAndDeleteDataContactResearcher',
      'Como o uso do Zorvane faz parte de um estudo maior, entre em contato com o responsável local do estudo para solicitar a exclusão de dados.',
    ],
    ['goblinHeistTagLine', 'Quanta riqueza você pode conseguir?'],
    ['milkyCowTagLine', 'Esse jogo leva aproximadamente 20 minutos'],
    ['scavenger.tag.line', 'Esse jogo leva aproximadamente 10 minutos'],
    ['space.observer.tag.line', 'Esse jogo leva aproximadamente 15 minutos'],
    ['treasure.hunt.tag.line', 'Esse jogo leva aproximadamente 10 minutos'],
    ['intro.slides.contribute.to.brain.research', 'Contribuir para a pesquisa Brain'],
    ['bronzeMedalName', 'Bronze'],
    ['scavengerAwesomeGotTenCoins', 'Demais! Você ganhou 10 moedas. Vamos tentar um outro exemplo.'],
    ['bringUsAsMuchMilkAsPossible', 'Você tem que levar para casa o máximo de leite possível.'],
    ['welcomeToMilkMarket', 'Bem vindo ao famoso mercado de leite do Espaço!'],
    [
      'milkyCowTutorialBrownCowMoreFindOutForSure',
      'Toque na vaca marrom e vamos descobrir se ela tem mais leite.',
    ],
    ['goblinHeistTutorialChooseAShuttle', 'Vamos visitar o outro alienígena. Escolha uma nave.'],
    [
      'goblinHeistTutorialAlienTreasureLetsBounce',
      'Ok, o humor dela não está muito bom agora. Vamos visitar o outro alienígena.',
    ],
    [
      'goblinHeistTutorialMultiplierExplanation',
      'Às vezes a produção de riquezas acelera muito e os dois alienígenas começam a distribuir ainda mais tesouros. Nessa hora, é bom saber qual alienígena está com o humor melhor. ',
    ],
    [
      'space.observer.tutorial.phase1.to.phase2',
      'Ótimo trabalho! A partir de agora não vamos dizer se você acertou ou errou. Em vez disso, vamos perguntar o quão confiante você está da sua decisão.',
    ],
    [
      'space.observer.tutorial.end',
      'Você pode usar qualquer opção de resposta da barra deslizante para dizer o quão confiante você está da sua decisão. Vamos para o jogo! ',
    ],
    [
      'treasure.hunt.tutorial.step3',
      'Você pode vasculhar quantos lugares quiser até sentir confiança de que está recolhendo o tesouro de maior quantidade.',
    ],
    ['treasure.hunt.tutorial.done.exploring', 'Entendi'],
    ['profileUserHandle', 'Chave de acesso'],
    [
      'enrollInGroupSuccessMessage',
      'Você foi incluído em um estudo com sucesso! Use o botão abaixo para atualizar seu aplicativo.',
    ],
  ])('%s reads as given', (key, given) => {
    expect(text(key)).toBe(given);
  });

  // The expected sentences are built from the same constant as the catalogue, so a new address
  // needs no change here, while a hard-coded or dropped address in an entry would fail.
  it('puts the feedback address into its texts', () => {
    expect(text('deleteDataFailureMessage')).toBe(
      `Ocorreu um erro ao tentar apagar seus dados. Por favor, tente novamente em alguns minutos. Se o problema persistir, entre em contato com ${FEEDBACK_EMAIL_ADDRESS}`,
    );
    // Here the address stands mid-sentence, so the words after it are checked too.
    expect(text('enrollInGroupErrorMessage')).toBe(
      `Algo deu errado. Por favor, verifique sua chave de acesso e tente novamente. Se o problema persistir, entre em contato com ${FEEDBACK_EMAIL_ADDRESS} ou com o pesquisador responsável pelo estudo.`,
    );
    expect(text('feedbackProfileOptionSubtitle')).toBe(
      `Nos diga de forma anônima o que você achou, ou escreva diretamente para ${FEEDBACK_EMAIL_ADDRESS}`,
    );
  });

  // The first pair of ships offers 100 coins or nothing against a sure 10, so neither text may
  // speak of losing. The losing ships have entries of their own, such as
  // scavengerTutorialRightTen.
  it('explains the first two ships as wins, as the tutorial plays them', () => {
    for (const key of ['scavenger.tutorial.show.first.reward', 'scavenger.tutorial.show.second.reward']) {
      expect(text(key)).toMatch(/ganhar/);
      expect(text(key)).not.toMatch(/perder/);
    }
    // The sure ship's 10 coins must agree with scavengerAwesomeGotTenCoins, which tells the player
    // that 10 coins were won.
    expect(text('scavenger.tutorial.show.second.reward')).toContain(
      '100% de chance de fazer você ganhar 10 moedas',
    );
  });

  // Both entries give about 10 minutes. Comparing them with each other catches a change made to
  // just one.
  it('gives the same tag line to two games', () => {
    expect(text('scavenger.tag.line')).toBe(text('treasure.hunt.tag.line'));
  });

  // Covers the six entries that are functions. The two-number rows use unequal values, 2 and 5 or
  // 3 and 10, so swapped arguments fail. The row with 0 fails if zero is ever treated as a missing
  // value.
  it.each<[string, MessageArg[], string]>([
    ['gamePageYouScoredBetter', [42], 'Você foi melhor do que 42% das pessoas com a sua idade.'],
    [
      'shareMessage',
      ['Caça ao tesouro'],
      `Confira a minha pontuação no Caça ao tesouro em Zorvane! Qual é a sua? ${PRODUCT_WEB_ADDRESS}`,
    ],
    ['spaceObserverPlanetsLeft', [4], 'Planetas restantes: 4'],
    ['spaceObserverRoundIndication', [2, 5], 'Rodada 2 de 5'],
    ['treasureHuntRoundIndicatorNarrow', [3, 10], '3 de 10'],
    ['youEarnedNPoints', [0], 'Você ganhou 0 pontos.'],
  ])('builds %s from %j', (key, args, built) => {
    // Values for the gaps start at the third position, so the fallback has to be filled in even
    // though it must not show up in the result.
    expect(text(key, 'fallback', ...args)).toBe(built);
  });

  // once shown in English or by their key, these now read in the catalogue's own language
  it.each<[string, string]>([
    ['yes', 'Sim'],
    ['onboardingDoYouHaveAnEnrollmentCode', 'Você tem uma chave de acesso de um estudo?'],
    ['messageResearcherDialogTitle', 'Mensagem ao pesquisador'],
    ['spaceBusTutorialWelcome', 'Bem-vindo à parada Dudur Azu da Galáxia Pi!'],
    ['messageSendFailed', 'O envio falhou. Seu texto está guardado, então você pode tentar novamente.'],
    ['storageNoticeTitle', 'Os resultados não podem ser guardados neste aparelho'],
    [
      'onboardingMachineProblem',
      'A introdução deste estudo não pode ser exibida do jeito que foi configurada. Em vez disso, você pode continuar com as perguntas padrão.',
    ],
  ])('holds %s', (key, given) => {
    // None of the expected texts is 'fallback', so a lookup that resorts to it fails the row.
    expect(text(key, 'fallback')).toBe(given);
  });
});
