// The Portuguese (Brazilian) catalogue. It holds every key.
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import { CatalogueBase, type MessageArg, type MessageEntry } from './message-runtime';

/**
 * Creating an instance builds the whole table at once, because the messages field is filled by
 * notInlinedMessages(). All but six entries are finished strings. The six are functions that take
 * their values at lookup time and pass them on to m0 to m5, which hold the sentences with gaps.
 * Code that reads the table must therefore handle both kinds: yes is the string 'Sim', while
 * spaceObserverPlanetsLeft is a function that gives 'Planetas restantes: 4' for 4. Giving a text
 * its first gap turns its entry from a string into a function, so its callers must then supply the
 * value.
 */
export class MessageLookup extends CatalogueBase {
  /**
   * The override keyword makes the compiler check that CatalogueBase still has this member, so a
   * rename there shows up here as a type error. Being readonly and without an annotation, the
   * field has the literal type 'pt' rather than string.
   */
  override readonly localeName = 'pt';
  /**
   * Field initialisers run after the base constructor has returned, so code in that constructor
   * can't read this table yet. The method call works here because methods sit on the prototype
   * before any field is set, but the table must not rely on a field declared further down.
   * Readonly holds at compile time only: the object isn't frozen, and a write through a cast would
   * change the text for every later reader of this instance. The key type is plain string, so the
   * compiler won't notice a misspelt key.
   */
  override readonly messages: Readonly<Record<string, MessageEntry>> = this.notInlinedMessages();

  /**
   * Sets the value into the sentence as it comes, without rounding, range checks or number
   * formatting. A caller that wants a whole number has to round first: 42 reads '42%', but 42.5
   * would read '42.5%', with a point where Portuguese writes a comma.
   */
  m0(percentile: MessageArg): string {
    // The percent sign belongs to the sentence, so the argument is the bare number on a scale of 0
    // to 100. Passing 0.42 would read '0.42%', and passing '42%' would double the sign.
    return `Você foi melhor do que ${percentile}% das pessoas com a sua idade.`;
  }

  /**
   * Builds the text a player shares after a game. The name goes in untranslated, so the caller
   * passes the displayed name and not its key: 'Caça ao tesouro', the value of
   * 'treasure.hunt.game.name', gives 'Confira a minha pontuação no Caça ao tesouro em Zorvane!'
   * followed by the question and the web address. The score itself isn't part of the sentence, and
   * no argument carries it.
   */
  m1(taskName: MessageArg): string {
    // The address comes last with no full stop after it, which keeps punctuation from being taken
    // for part of a link when the text is pasted elsewhere. The product name is written out here,
    // as it is in several table entries such as databaseLocked and homeOfflineNotice. None of them
    // reads the zorvane entry, so a change of name has to be made in each place.
    return `Confira a minha pontuação no ${taskName} em Zorvane! Qual é a sua? ${PRODUCT_WEB_ADDRESS}`;
  }

  /**
   * A label, a colon and the number, so the wording needs no agreement between number and noun: 4
   * gives 'Planetas restantes: 4', and 1 or 0 fit the same pattern. That is why one sentence
   * serves every count without a plural rule.
   */
  m2(planetsLeft: MessageArg): string {
    return `Planetas restantes: ${planetsLeft}`;
  }

  /**
   * Order matters: the current round comes first and the number of rounds second, so 2 and 5 give
   * 'Rodada 2 de 5'. Both parameters have the same type, which means the compiler accepts them
   * swapped and the text would then read 'Rodada 5 de 2'. Nothing is added to the round, so a
   * caller that counts from zero must add one before passing it.
   */
  m3(round: MessageArg, total: MessageArg): string {
    return `Rodada ${round} de ${total}`;
  }

  /**
   * The short form of a position within a series, without the word 'Rodada' that m3 puts in front:
   * 3 and 10 give '3 de 10'. As in m3, the position comes first and the total second, and neither
   * is checked against the other. The two sentences are kept separate, so rewording one leaves the
   * other as it is.
   */
  m4(trial: MessageArg, total: MessageArg): string {
    return `${trial} de ${total}`;
  }

  /**
   * Zero is an ordinary value here and has no sentence of its own: 0 gives 'Você ganhou 0 pontos.'
   * The template turns the number into text directly, so large totals appear without a thousands
   * separator unless the caller passes a value that is already formatted.
   */
  m5(points: MessageArg): string {
    return `Você ganhou ${points} pontos.`;
  }

  /**
   * Returns a fresh object on each call, and its one caller is the initialiser of messages, so an
   * instance works with a single table. It has to be an instance method because the function
   * entries refer to this. Three texts take in FEEDBACK_EMAIL_ADDRESS while the table is being
   * built: deleteDataFailureMessage, enrollInGroupErrorMessage and feedbackProfileOptionSubtitle.
   * They are finished strings from then on and need no argument at lookup, unlike the entries that
   * go through m0 to m5.
   */
  private notInlinedMessages(): Record<string, MessageEntry> {
    // Keys stand in plain character order, with a dot before capitals and capitals before small
    // letters: 'get.started' precedes getReadyForTheNextRound, and taskSelectorGames precedes
    // tasks. Keeping to it makes a key easy to find, and the compiler rejects the same key written
    // twice. Keys containing dots need quotes, since a dot can't be part of a bare property name.
    // The dotted and the joined spelling are different keys, so one can't stand in for the other.
    // Renaming a key here means renaming it wherever it is looked up.
    return {
      adultIsNearby: 'Há um adulto por perto',
      adultIsUnavailable: 'Não há um adulto disponível',
      ageRejectionMessage:
        'Lamentamos, mas pessoas com menos de 16 anos de idade não podem usar o Zorvane. Por favor, volte e confirme que você tem 16 anos ou mais.',
      bringUsAsMuchMilkAsPossible: 'Você tem que levar para casa o máximo de leite possível.',
      bronzeMedalName: 'Bronze',
      cancelMessage: 'Cancelar',
      chunkLoadFailed: 'Não foi possível carregar. Verifique a conexão e tente novamente.',
      consentDocumentEmpty:
        'Não foi possível carregar o documento de consentimento, então você não pode consentir agora. Volte e tente novamente mais tarde.',
      continueMessage: 'Continuar',
      correct: 'Correto!',
      crypticCreaturesLetsTryOneMore: 'Ótimo, você ganhou mais uma moeda. Vamos tentar mais uma.',
      crypticCreaturesName: 'Cripto-ameba',
      crypticCreaturesTutorialIntro: 'Olá, eu sou a Crypto, a ameba.',
      crypticCreaturesTutorialLearnFast:
        'Tente descobrir o mais rápido possível do que a Rainha gosta e escolha a ameba certa para ganhar muitas moedas!',
      crypticCreaturesTutorialLearnTheRules:
        'É importante que você descubra a regra que define de quais amebas ela gosta. Infelizmente, nada vai dizer a você de quais tipos de ameba ela vai gostar. Você precisa adivinhar e aprender com a reação dela. Escolha uma ameba para começar e você vai saber se escolheu a certa ou não.',
      crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker:
        'Vamos tentar outra. Lembre-se: no momento, a Rainha prefere as amebas mais escuras.',
      crypticCreaturesTutorialManyDifferentAmoebas:
        'Somos muitas – e todas um pouco diferentes: algumas são mais escuras, outras têm mais olhos, outras são mais peludas, e assim por diante.',
      crypticCreaturesTutorialQueenLikesSelectedAmoeba:
        'A Rainha gosta desta ameba, então pagou você por ela. Isso mostra que você deve procurar amebas parecidas daqui para a frente.',
      crypticCreaturesTutorialSelectAmoeba:
        'Escolha a ameba de baixo à direita e descubra se você escolheu a certa ou não.',
      crypticCreaturesTutorialSpaceQueen:
        'Adoramos servir à nossa Rainha do Espaço, e você precisa nos levar até ela. Mas ela tem um gosto peculiar e só gosta de algumas de nós. Se ela gostar da ameba que você escolheu para ela, você ganha dinheiro.',
      crypticCreaturesTutorialSpaceQueenMercurial:
        'Infelizmente, às vezes a Rainha muda de preferência sem avisar você. Aí ela deixa de gostar do que gostava antes. Por exemplo, ela deixa de gostar das roxo-escuras e passa a gostar das que têm muitos olhos. Isso não acontece com muita frequência, mas você vai ter que aprender a nova preferência pela reação dela.',
      crypticCreaturesTutorialSpaceQueenNewRule:
        'Como você pode ver, a Rainha não gosta mais das amebas escuras, mas agora adora as que têm muitos olhos.',
      crypticCreaturesTutorialSpaceQueenNotHappyWontPay:
        'Se a ameba não for do gosto dela, ela não vai pagar você.',
      crypticCreaturesTutorialYoureOnARoll: 'Mais uma moeda! Você está arrasando.',
      databaseLocked: 'O Zorvane já está aberto em outra aba ou janela. Feche-o lá e recarregue esta página.',
      deleteDataFailureMessage: `Ocorreu um erro ao tentar apagar seus dados. Por favor, tente novamente em alguns minutos. Se o problema persistir, entre em contato com ${FEEDBACK_EMAIL_ADDRESS}`,
      deleteDataSuccessMessage: 'Dados apagados com sucesso.',
      dismiss: 'Fechar',
      enrolInGroupProfileOptionSubtitle: 'Participe de um estudo com uma chave de acesso',
      enrollInGroupErrorMessage: `Algo deu errado. Por favor, verifique sua chave de acesso e tente novamente. Se o problema persistir, entre em contato com ${FEEDBACK_EMAIL_ADDRESS} ou com o pesquisador responsável pelo estudo.`,
      enrollInGroupGroupHandlePrompt:
        'Se você tem uma chave de acesso de um estudo, digite-a abaixo para participar:',
      enrollInGroupProfileEntry: 'Participar de um estudo',
      enrollInGroupSuccessMessage:
        'Você foi incluído em um estudo com sucesso! Use o botão abaixo para atualizar seu aplicativo.',
      enterBirthYear: 'Digite o seu ano de nascimento',
      enterParentOrGuardianEmail: 'Digite o e-mail do seu pai, da sua mãe ou do seu responsável',
      enterParentOrGuardianEmailHintText: 'E-mail do pai, da mãe ou do responsável',
      feedbackAnyOtherFeedback: 'Você tem mais algum comentário para nós?',
      feedbackEnterYourFeedbackHere: 'Escreva seu comentário aqui...',
      feedbackProfileOptionSubtitle: `Nos diga de forma anônima o que você achou, ou escreva diretamente para ${FEEDBACK_EMAIL_ADDRESS}`,
      feedbackSatisfactionPrompt: 'Você está curtindo o Zorvane?',
      feedbackTitle: 'Comentários',
      gameNotAvailable: 'Este jogo não está disponível nesta versão.',
      gameOver: 'Fim de jogo',
      gamePageBestScore: 'Melhor pontuação',
      gamePageTotalScore: 'Pontuação total',
      // The arrow function keeps the this of the instance that built the table, so the entry still
      // works after it has been read out of messages and called on its own. It also looks up m0 at
      // the moment of the call rather than when the table is built, so a subclass that overrides
      // m0 would have its wording used without replacing the entry. The other function entries
      // work in the same way.
      gamePageYouScoredBetter: (percentile: MessageArg) => this.m0(percentile),
      gamesSummaryProfileHeader: 'Resumo dos jogos',
      'get.started': 'Começar',
      getReadyForTheNextRound: 'Prepare-se para a próxima rodada!',
      giveDeviceBackToChild: 'Por favor, devolva o aparelho para a criança.',
      giveDeviceToParent: 'Agora entregue seu celular ou tablet para seu pai, sua mãe ou seu responsável.',
      goblinHeistGameName: 'Roubo de Goblin',
      goblinHeistTagLine: 'Quanta riqueza você pode conseguir?',
      goblinHeistTutorialAlienTreasureExplanation:
        'Se os alienígenas estiverem de bom humor, eles vão dar mais tesouros a você. Você só vai saber quanto tesouro eles dão quando visitá-los.',
      goblinHeistTutorialAlienTreasureLetsBounce:
        'Ok, o humor dela não está muito bom agora. Vamos visitar o outro alienígena.',
      goblinHeistTutorialAlienTreasureMoodChanged:
        'Viu? O humor dela mudou, e agora ela dá ainda mais tesouros!',
      goblinHeistTutorialAlienTreasureMoodsChangeSlowly: 'O humor deles muda devagar com o tempo.',
      goblinHeistTutorialChooseAShuttle: 'Vamos visitar o outro alienígena. Escolha uma nave.',
      goblinHeistTutorialGetStartedOrRestart:
        'Ok, acho que você está pronto, caçador de tesouros! Quer experimentar o jogo ou ver este tutorial de novo?',
      goblinHeistTutorialGoblinsGiveTreasure:
        'Cada planeta é habitado por um alienígena diferente. Eles dão tesouros a você se você pedir com educação.',
      goblinHeistTutorialKeepTrackOfBetterPlanet:
        'Visitar o outro alienígena valeu a pena! Tente lembrar qual alienígena está dando mais tesouros, para conseguir o máximo de tesouros possível!',
      goblinHeistTutorialLetsPractice: 'Vamos fazer uma rodada de treino.',
      goblinHeistTutorialMultiplierExplanation:
        'Às vezes a produção de riquezas acelera muito e os dois alienígenas começam a distribuir ainda mais tesouros. Nessa hora, é bom saber qual alienígena está com o humor melhor. ',
      goblinHeistTutorialShuttleExplanation:
        'Você pode voar nestas naves até os alienígenas. A mesma nave sempre leva você ao mesmo alienígena, então lembre para onde cada nave voa.',
      goblinHeistTutorialShuttleReminder:
        'É importante lembrar que a mesma nave vai até o mesmo alienígena, a não ser que a nossa navegação enlouqueça. Tente lembrar qual nave vai até qual alienígena, mesmo quando trocarmos as naves para reabastecer.',
      goblinHeistTutorialShuttleSwap:
        'Há duas estações espaciais com dois foguetes cada. Às vezes saímos da estação 1 e às vezes da estação 2. Os foguetes voam até os mesmos alienígenas – lembre quais foguetes visitam o mesmo alienígena. Isso é muito importante e ajuda você a ganhar mais pontos!',
      goblinHeistTutorialWelcome: 'Bem-vindo ao sistema planetário, caçador de tesouros.',
      goldMedalName: 'Ouro',
      greatJob: 'Muito bem!',
      greatWork: 'Ótimo trabalho!',
      homeOfflineNotice: 'Este dispositivo está offline. O Zorvane continua assim que voltar a ficar online.',
      'how.to.play': 'Como jogar',
      howOldAreYou: 'Quantos anos você tem?',
      iAmTheParent: 'Sou o pai, a mãe ou o responsável',
      iConsent: 'Eu concordo',
      iDoNotConsent: 'Eu não concordo',
      'intro.questionnaire.title': 'Perguntas iniciais',
      'intro.slides.contribute.to.brain.research': 'Contribuir para a pesquisa Brain',
      'intro.slides.learn.about.the.brain': 'Aprenda sobre o cérebro',
      'intro.slides.play.fun.games': 'Jogue jogos divertidos',
      introSlidesFirstStartNeedsConnection:
        'O primeiro início precisa de uma conexão à internet. O Zorvane continua assim que este dispositivo estiver online.',
      introSlidesSwipeToGetStarted: 'Deslize para a esquerda para começar',
      introSlidesWaitingForServer:
        'Aguardando o servidor de pesquisa. Verifique sua conexão; o aplicativo continua sozinho assim que o servidor responder.',
      linkNotOpenable: 'Esta tarefa não pode ser aberta: o endereço dela não é um endereço da web.',
      linkPageNotLoaded:
        'Não foi possível carregar a página da tarefa. Verifique a conexão e tente novamente mais tarde.',
      linkPageRefused: 'A página da tarefa não pode ser exibida dentro do aplicativo.',
      'loading.please.wait': 'Carregando. Aguarde...',
      mapOfTheGalaxy: 'Mapa da Galáxia',
      medalsProfileHeader: 'Medalhas',
      messageNotSentOffline:
        'Não enviado: o aparelho está offline, ou fora do Wi-Fi com o modo só Wi-Fi ligado. Seu texto está guardado, então você pode enviá-lo quando tiver conexão.',
      messageResearcherContactInfoExplanation:
        'Você pode informar seu e-mail ou telefone abaixo para que o pesquisador entre em contato, se necessário.',
      messageResearcherContactInfoPlaceholder: '(Opcional) Contato...',
      messageResearcherDialogTitle: 'Mensagem ao pesquisador',
      messageResearcherEnterYourMessageHere: 'Digite sua mensagem aqui...',
      messageSendFailed: 'O envio falhou. Seu texto está guardado, então você pode tentar novamente.',
      milkPriceChangesOverTime:
        'Normalmente, a quantidade de leite que uma vaca dá é parecida com a da última vez que você foi ao mercado. Mas isso pode mudar com o tempo, então fique atento.',
      milkyCowGameName: 'Jogo Via Láctea',
      milkyCowTagLine: 'Esse jogo leva aproximadamente 20 minutos',
      milkyCowTutorialBrownCowMoreFindOutForSure:
        'Toque na vaca marrom e vamos descobrir se ela tem mais leite.',
      milkyCowTutorialGreatWeWereRight:
        'Ótimo, parece que desta vez escolhemos certo. Da próxima vez também devemos ficar com o mesmo pirata.',
      milkyCowTutorialLooksLikeBrownCowWasBetter:
        'Parece que a vaca marrom teria sido uma opção melhor desta vez. Da próxima vez que virmos as vacas, devemos escolher aquela.',
      milkyCowTutorialNicerPirateLeft:
        'Na última rodada, o pirata mais bonzinho era o do sabre de luz. Ainda é assim?',
      milkyCowTutorialOhNoPirates:
        'Ah, não, piratas! Qual dos dois vai roubar menos leite da gente? Vamos tentar o do sabre de luz.',
      milkyCowTutorialPiratesSwitched:
        'Ah, não! Eles trocaram de papel! Agora o pirata de barba ruiva parece a melhor escolha. Isso acontece às vezes, então preste atenção nos números. Ok, agora vamos jogar de verdade.',
      milkyCowTutorialRememberingPaidOff:
        'Ótimo! Lembrar qual vaca deu mais leite valeu a pena. Agora você vê quanto leite as duas vacas dão, mas no jogo de verdade talvez você só veja o leite da vaca escolhida, o que é mais difícil. Vamos tentar mais algumas.',
      milkyCowTutorialTryBlackAndWhiteCow:
        'Vamos tentar a vaca preta e branca para ver quanto leite ela tem.',
      milkyCowTutorialWeDoSampleRun:
        'Vamos fazer um teste. Tente juntar o máximo de leite que puder das Vacas Espaciais!',
      mustBeAValidEmail: 'Digite um e-mail válido',
      mustBeValidParentAge: 'Digite um ano de nascimento válido.',
      mustNotBeEmpty: 'Não pode ficar em branco',
      needParentConfirmation:
        'Precisamos do consentimento do seu pai, da sua mãe ou do seu responsável. Escolha uma opção abaixo.',
      newMedalMessage: 'Nova medalha',
      newRankMessage: 'Nova patente',
      no: 'Não',
      okay: 'Ok',
      onboardingAgeNotCovered: 'Este estudo não tem perguntas para a idade escolhida. Verifique sua idade.',
      onboardingBeforeWeGetStarted: 'Antes de começar, vamos fazer algumas perguntas sobre você',
      onboardingContinueWithStandardQuestions: 'Continuar',
      onboardingDoYouConsentMessage:
        'Você concorda em compartilhar dados coletados a partir deste aplicativo com a Hallmere?',
      onboardingDoYouHaveAnEnrollmentCode: 'Você tem uma chave de acesso de um estudo?',
      onboardingMachineProblem:
        'A introdução deste estudo não pode ser exibida do jeito que foi configurada. Em vez disso, você pode continuar com as perguntas padrão.',
      onboardingQuestionnaireUnavailable:
        'Não foi possível carregar as perguntas. Verifique sua conexão e tente novamente.',
      onboardingRegistrationFailed:
        'Não foi possível enviar suas respostas ao servidor de pesquisa, então nada foi salvo lá ainda. Suas respostas estão guardadas: verifique sua conexão e tente novamente.',
      parentConsentReminderDialogBody:
        'Só para lembrar: precisamos do consentimento do seu pai ou da sua mãe para usar os seus dados em pesquisas científicas. Se quiser mandar outro e-mail para eles, digite o endereço de e-mail abaixo e toque em enviar.',
      parentConsentReminderDialogNoThanksAction: 'Não, obrigado',
      parentConsentReminderDialogSendAction: 'Enviar',
      parentConsentReminderDialogTitle: 'Consentimento dos pais',
      parentConsentReminderSendFailed:
        'Não foi possível enviar o e-mail. Verifique sua conexão e tente novamente.',
      'play.game': 'Jogar',
      playAgain: 'Jogar de novo?',
      pointsScored: 'Pontos marcados',
      profile: 'Perfil',
      profileAppVersion: 'Versão do aplicativo',
      profileDisableParticipationDescription:
        'Você está prestes a sair do nosso experimento. Se continuar, nenhum dado futuro sobre o seu desempenho nos jogos e as suas respostas aos questionários será enviado do seu aparelho para os nossos servidores. O seu uso pessoal do aplicativo não será afetado.',
      profileEnableParticipationDescription:
        'Você está prestes a participar do nosso experimento, e agradecemos por isso! Se continuar, dados futuros sobre o seu desempenho nos jogos e as suas respostas aos questionários serão enviados do seu aparelho para os nossos servidores. O seu uso pessoal do aplicativo não será afetado.',
      profileEnableParticipationOnboardingAddendum:
        'Na próxima página, vamos fazer algumas perguntas sobre você.',
      profileGiveFeedback: 'Enviar comentário anônimo',
      profileMessageResearcher: 'Mensagem ao pesquisador',
      profileMessageResearcherSubtitle: 'Envie uma mensagem ao pesquisador',
      profilePageTitle: 'Perfil',
      profileParticipateInExperiment: 'Participar do experimento',
      profileParticipateInExperimentExplanation:
        'Controla se o aplicativo compartilha dados do experimento com a Hallmere',
      profileRefreshed: 'Atualizado',
      profileResetAccount: 'Redefinir conta',
      profileSettingsPageTitle: 'Configurações',
      profileSoundSetting: 'Som',
      profileUserHandle: 'Chave de acesso',
      profileUserHandleUndefined: 'Não definida',
      profileViewConsentDocument: 'Ver termo de consentimento',
      profileWifiOnlyMode: 'Somente Wi-Fi',
      profileWifiOnlyModeExplanation: 'Controla se o aplicativo envia e recebe dados pelas redes móveis.',
      profileWithdrawAndDeleteData: 'Retirar consentimento e apagar dados',
      profileWithdrawConsentAndDeleteDataContactResearcher:
        'Como o uso do Zorvane faz parte de um estudo maior, entre em contato com o responsável local do estudo para solicitar a exclusão de dados.',
      profileWithdrawConsentAndDeleteDataContactResearcherTitle: 'Fale com o seu pesquisador',
      profileWithdrawConsentAndDeleteDataDescription:
        'Sair completamente do experimento significa que os seus dados não serão mais usados em nenhuma nova análise feita pelos cientistas. O seu uso pessoal do aplicativo não será afetado. Apagar os dados também desativa o envio de quaisquer dados futuros para o servidor. Tem certeza de que quer apagar os seus dados permanentemente dos nossos servidores?',
      questionNothingToChoose: 'Esta pergunta não tem opções para escolher.',
      'questionnaire.back': 'Voltar',
      'questionnaire.next': 'Próximo',
      'questionnaire.start': 'Começar',
      'questionnaire.thanks': 'Obrigado!',
      refresh: 'Atualizar',
      resetAccountAreYouSure: 'Tem certeza?',
      resetAccountDescription: 'Se você redefinir a sua conta, não poderá recuperar o seu progresso.',
      resetAccountImSure: 'Tenho certeza',
      'restart.tutorial': 'Reiniciar tutorial',
      retry: 'Tentar de novo',
      roundComplete: 'Rodada concluída',
      'scavenger.game.name': 'Esquadrinhador',
      'scavenger.tag.line': 'Esse jogo leva aproximadamente 10 minutos',
      'scavenger.tutorial.planet.intro':
        'Neste planeta há muitas naves espaciais abandonadas que você pode explorar. Algumas guardam recursos valiosos, outras estão cheias de radiação tóxica.',
      'scavenger.tutorial.planet.intro.2':
        'Cabe a você decidir se quer arriscar para ganhar uma grande recompensa ou jogar seguro com o ganho garantido.',
      'scavenger.tutorial.planet.planet.surface.scan':
        'O seu radar vai escanear cada nave e mostrar o que você pode encontrar se resgatar essa nave.',
      'scavenger.tutorial.play.it.safe': 'Vamos jogar seguro por enquanto. Toque na nave da direita.',
      // Both ships win coins here; the losses come later in the tutorial.
      'scavenger.tutorial.show.first.reward':
        'A nave da esquerda tem 50% de chance de fazer você ganhar 100 moedas e 50% de chance de não ganhar nada.',
      'scavenger.tutorial.show.second.reward':
        'A nave da direita tem 100% de chance de fazer você ganhar 10 moedas.',
      scavengerAwesomeGotTenCoins: 'Demais! Você ganhou 10 moedas. Vamos tentar um outro exemplo.',
      scavengerTutorialAlasNothingFound:
        'Que pena, não havia riquezas ali. Tudo certo? Então pode começar a esquadrinhar por conta própria.',
      scavengerTutorialBadLuck:
        'Que azar desta vez. A nossa aposta custou 100 moedas. Vamos investigar mais um par de naves.',
      scavengerTutorialLeftAmbiguous:
        'A nave da esquerda tem pelo menos 1/3 de probabilidade de ganhar 100 moedas e pelo menos 1/3 de probabilidade de não ganhar nada.',
      scavengerTutorialLeftFiftyFifty:
        'A nave da esquerda tem probabilidade de 50/50 de perder 100 moedas (para se desintoxicar) ou de não perder nada.',
      scavengerTutorialLetsTakeTheRisk: 'Desta vez vamos arriscar. Toque na nave da esquerda.',
      scavengerTutorialNeedToReplaceScanner:
        'Droga, precisamos mesmo trocar esse scanner. Estão faltando alguns dados.',
      scavengerTutorialRightSureThing:
        'A nave da direita é uma aposta garantida. Se a escolhermos, vamos ganhar 10 moedas.',
      scavengerTutorialRightTen: 'A nave da direita sempre faz você perder 10 moedas.',
      scavengerTutorialTakeTheRiskAgain: 'Vamos arriscar de novo. Toque na nave da esquerda.',
      scavengerTutorialTheseShipsAreRadiated:
        'Estas naves têm radiação. A nossa tarefa é escolher o menor de dois males.',
      settingsProfileOptionSubtitle: 'Personalize a sua experiência',
      settingsProfileOptionTitle: 'Configurações',
      shareFailed: 'Não foi possível compartilhar seus resultados.',
      // The finished sentence has two gaps but the entry takes one argument, because m1 adds
      // PRODUCT_WEB_ADDRESS itself. Callers therefore pass the game's name alone, and a second
      // argument would be ignored.
      shareMessage: (taskName: MessageArg) => this.m1(taskName),
      shareYourResults: 'Compartilhe os seus resultados!',
      silverMedalName: 'Prata',
      sometimesYouMayComeAcrossPirates:
        'Às vezes você pode encontrar Piratas Espaciais, que vão roubar o seu leite. Descubra qual deles rouba menos para levar para casa o máximo de leite possível!',
      'space.observer.game.name': 'Observador do Espaço',
      'space.observer.practice.phase': 'Rodada de treino',
      'space.observer.tag.line': 'Esse jogo leva aproximadamente 15 minutos',
      'space.observer.tutorial.answered.sample.correctly': 'Correto! Mostre para a gente como você é bom!',
      'space.observer.tutorial.answered.sample.incorrectly':
        'Ah, não, os outros alienígenas eram mais numerosos. Deu para entender a ideia? Agora mostre para a gente as suas habilidades.',
      'space.observer.tutorial.end':
        'Você pode usar qualquer opção de resposta da barra deslizante para dizer o quão confiante você está da sua decisão. Vamos para o jogo! ',
      'space.observer.tutorial.phase1.to.phase2':
        'Ótimo trabalho! A partir de agora não vamos dizer se você acertou ou errou. Em vez disso, vamos perguntar o quão confiante você está da sua decisão.',
      'space.observer.tutorial.step1':
        'Bem-vindo à sua próxima missão! Neste jogo, vamos procurar alienígenas.',
      'space.observer.tutorial.step2':
        'Grupos de extraterrestres estão escondidos neste planeta, e cabe a você nos dizer de qual alienígena há mais!',
      'space.observer.tutorial.which.aliens.prompt': 'Quais desses extraterrestres eram mais numerosos?',
      spaceBusGameName: 'Dudur Azu',
      spaceBusTutorialBlackBus:
        'Dá para saber que um ônibus está cheio porque ele fica preto. Não toque em nenhum visitante se o ônibus ficar preto.',
      spaceBusTutorialBlackBusPractice:
        'Vamos treinar mais uma vez, agora alguns ônibus estarão cheios. Não toque nos visitantes se o ônibus ficar preto!',
      spaceBusTutorialFullBus:
        'Muito bem! Falta uma coisa importante antes de começarmos para valer. Às vezes um ônibus espacial está cheio, e aí você não pode embarcar visitantes nele, mesmo que tenham a passagem certa.',
      spaceBusTutorialLetsPractice: 'Vamos fazer uma rodada de treino!',
      spaceBusTutorialSpaceBusses:
        'Nossos ônibus espaciais vão para o Quadrante Alfa e para o Quadrante Delta. Cada ônibus tem um símbolo que mostra para onde vai.',
      spaceBusTutorialTapVisitor:
        'Quando cada ônibus chegar, toque no visitante cuja passagem combina com aquele ônibus.',
      spaceBusTutorialTellVisitor:
        'Sua tarefa é dizer qual visitante deve entrar em cada ônibus à medida que eles chegam.',
      spaceBusTutorialTwoDestinations:
        'Você vai ajudar nossos visitantes a chegar a um de dois lugares: os planetas montanhosos do Quadrante Alfa ou os planetas tropicais do Quadrante Delta.',
      spaceBusTutorialWeHaveVisitors:
        'Hoje recebemos visitantes de uma galáxia distante, e cabe a você levá-los ao lugar certo!',
      spaceBusTutorialWelcome: 'Bem-vindo à parada Dudur Azu da Galáxia Pi!',
      // The name of the parameter matters only to readers, as values reach it by position. With 4
      // as the sole argument the result is 'Planetas restantes: 4'.
      spaceObserverPlanetsLeft: (planetsLeft: MessageArg) => this.m2(planetsLeft),
      // Passes its two values on in the order in which it received them, so this line and m3 must
      // agree: current round, then total. Called with just 2, it would give 'Rodada 2 de
      // undefined' instead of failing, because a template literal prints a missing value as that
      // word. A language that needs the total first can reorder the gaps inside its sentence and
      // leave the arguments alone.
      spaceObserverRoundIndication: (round: MessageArg, total: MessageArg) => this.m3(round, total),
      spaceStation1: 'Estação Espacial 1',
      spaceStation2: 'Estação Espacial 2',
      storageNoticeFailed: 'O armazenamento deste aplicativo falhou.',
      storageNoticeFull:
        'O armazenamento deste aparelho está cheio. Libere um pouco de espaço para manter seus resultados.',
      storageNoticeInsecure:
        'Esta página não foi aberta por uma conexão segura (https), então o navegador não lhe dá armazenamento. Abra-a por https para manter seus resultados.',
      storageNoticeTitle: 'Os resultados não podem ser guardados neste aparelho',
      storageNoticeUnavailable:
        'Este navegador não dá armazenamento ao aplicativo, como acontece numa janela privada. Abra o Zorvane numa janela normal para manter seus resultados.',
      storageNoticeUntilClosed:
        'Até lá, as tarefas concluídas ficam guardadas só enquanto esta página estiver aberta.',
      submit: 'Enviar',
      taskPageRewardsEarned: 'Recompensas ganhas',
      taskSelectorGames: 'Jogos',
      taskSelectorQuestionnaires: 'Questionários',
      tasks: 'Tarefas',
      thankYouNowGoAdventure: 'Obrigado! Agora você pode começar as suas explorações!',
      toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets:
        'Para conseguir o máximo de tesouros, lembre qual foguete vai para qual planeta!',
      'treasure.hunt.cool.tell.me.more': 'Próximo',
      'treasure.hunt.game.name': 'Caça ao tesouro',
      'treasure.hunt.play.again': 'Jogar de novo?',
      'treasure.hunt.tag.line': 'Esse jogo leva aproximadamente 10 minutos',
      'treasure.hunt.tutorial.correctTreasureFeedback':
        'Muito bem, você acertou! Você pode fazer este tutorial de novo ou começar a jogar!',
      'treasure.hunt.tutorial.done.exploring': 'Entendi',
      'treasure.hunt.tutorial.hide.treasures':
        'Mas esses tesouros estão escondidos. Você precisa escolher quais lugares investigar para descobrir qual tesouro é mais comum.',
      'treasure.hunt.tutorial.incorrectTreasureFeedback':
        'Ops! Você errou – o outro tesouro era mais numeroso. Quer tentar de novo ou começar a jogar?',
      'treasure.hunt.tutorial.step1':
        'Obrigado por nos ajudar a caçar tesouros! Este é você, o nosso novo Conselheiro Espacial!',
      'treasure.hunt.tutorial.step2':
        'Em cada planeta há sempre dois tipos de tesouro, mas só podemos recolher um deles. Diga para a gente qual deles é mais numeroso.',
      'treasure.hunt.tutorial.step3':
        'Você pode vasculhar quantos lugares quiser até sentir confiança de que está recolhendo o tesouro de maior quantidade.',
      'treasure.hunt.tutorial.step4':
        'Depois de decidir, diga aos mineradores qual tesouro eles devem cavar.',
      // Takes the same kind of pair as spaceObserverRoundIndication but goes to m4, so the result
      // is the bare '3 de 10'. Swapping the two methods would compile, since their signatures
      // match, and would show up only in the wording.
      treasureHuntRoundIndicatorNarrow: (trial: MessageArg, total: MessageArg) => this.m4(trial, total),
      tryAgain: 'Tentar novamente',
      waitingForParentResponse:
        'Obrigado! Enquanto esperamos a resposta do seu pai, da sua mãe ou do seu responsável, fique à vontade para entrar no aplicativo e jogar alguns jogos!',
      welcomeToMilkMarket: 'Bem vindo ao famoso mercado de leite do Espaço!',
      'world.map': 'Mapa espacial',
      worldMapSomethingWentWrong: 'Algo deu errado ao carregar o mapa...',
      wrong: 'Errado',
      yes: 'Sim',
      youEarnedAStar: 'Você ganhou uma estrela!',
      // The neighbouring youEarnedAStar is a finished string, while this entry must be called with
      // the points to give a sentence. Code that shows it without calling it would have a function
      // in hand and no text. The number goes through unchanged, 0 included.
      youEarnedNPoints: (points: MessageArg) => this.m5(points),
      youWillMeetSpaceCows:
        'Você vai conhecer vacas espaciais que dão leite. Algumas vacas rendem mais do que outras. Cabe a você descobrir qual delas dá mais leite!',
      zorvane: 'Zorvane',
    };
  }
}

/**
 * Shared by all callers of messages() in this module's lifetime. It stays undefined until the
 * first call, so merely importing the module doesn't build the table. Nothing here sets it back,
 * which means that a test or caller that altered the object would leave the change in place for
 * whoever asks next.
 */
let instance: MessageLookup | undefined;

/** The catalogue object, made at the first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Tests for null or undefined and creates the object only then, so the first call builds the
  // table and later calls skip the constructor. The constructor runs synchronously, so two callers
  // can't overlap and end up with two instances. If it threw, the assignment wouldn't happen,
  // instance would stay undefined and the next call would try again.
  instance ??= new MessageLookup();
  // Hands out the shared object itself and not a copy, so two calls return the same reference and
  // can be compared with ===. After the assignment above, the compiler knows that the value can't
  // be undefined, which is why the return type needs no such case.
  return instance;
}
