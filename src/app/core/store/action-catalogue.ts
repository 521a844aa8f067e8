/**
 * The whole vocabulary of store actions: feature, then action name, then the description that makes
 * the action's type text ("[FEATURE] description"). The descriptions are developers' French texts,
 * never shown to users; they stay exactly as written, misspellings included, because the type texts
 * (and so everything that matches them) are built from them.
 */
export const ActionCatalogue = {
  classroom: {
    init: 'Initialise le mode salle (vérifie la page courante toutes les 10 secondes)',
    stop: 'Stoppe la vérification de la page courante toutes les 10 secondes',
    switchPage: 'Change la page courante pour la bonne page',
    hasCurrentCourse: 'Vérifie si un cours est en cours dans la salle',
    checkCurrentCourse: 'Récupere le cours courant et charge la bonne page',
    checkNextCourses: 'Récupere les x prochains cours et charge la bonne page',
  },
  global: {
    login: 'Connexion aux paramètres en tant que gestionnaire',
    logout: 'Déconnexion des paramètres',
    setParameterNumber: "Enregistre le nombre d'erreurs authentification",
    setParameterStatus:
      "Change le statut qui indique si l'utilisateur est dans les paramètres ou non",
    resetParameterNumber: "Remet à 0 le nombre d'erreurs d'authentification",
    restoreParameterNumber: "Remet dans le store le nombre d'erreurs d'authentification enregistré en base au démarrage",
    setOnlineStatus: "Change le statut indiquant l'état de la connexion internet",
    setOnline: "Récupère l'état de la connexion internet",
    setOnlineInit: "Vérifie l'état de la connexion internet toutes les 10 secondes",
    setOnlineStop: 'Stoppe la vérification de la connexion internet',
    setIdentifiants:
      "Enregistre les trois premiers chiffres de l'identifiant de l'établissement contenu dans le dernier code d'authentification saisi",
    setImages: 'Enregistre les images du client',
    loadImages: 'Charge les images du client depuis la base de données',
  },
  identification: {
    send: 'Authentification par code sur la page de login',
    setCurrentMode: "Redirige vers le mode correspondant au code d'authentification saisi",
    error: "Redirige vers la page d'erreur et incrémente le nombre d'erreurs d'authentification",
    login: 'Redirige vers le login et permet de se connecter en tant que gestionnaire',
    sendOptions: 'Authentification pour les options avancées',
    savePerson: 'Enregistre les informations de la personne connectée en tant que gestionnaire',
    setError: "Enregistre l'erreur d'authentification",
    setPin: 'Enregistre le code PIN du dernier code saisi',
    savePinFromDb: 'Récupère le code PIN de la base et le remet dans le store au démarrage',
    setMode:
      "Enregistre en base de donnnées le mode correspondant au code d'authentification saisi",
    saveModeFromDb:
      'Récupère le dernier mode configuré de la base de données et le met dans le store',
  },
  advancedOptions: {
    setLogged: "Modifie l'indication de connexion",
    setStartConnection: 'Modifie la date de début de connexion',
    startCheck:
      'Démarre un check toutes les minutes pour désactiver les options avancées au bout de 15 minutes',
    setCourse:
      'Enregistre le cours sélectionné : soit le cours courant, soit le cours associé à la personne sélectionnée',
  },
  router: {
    store: 'Enregistre la route dans le store',
    init: "Initialise la gestion du changement de page sur l'application",
    check: "Change de page en vérifiant qu'elle est correcte",
    goBack: 'Retourne sur la page précédente',
  },
  mode: {
    get: 'Récupère le mode courant de la base de données',
    set: 'Applique le mode courant',
    save: 'Sauvegarde mode en base de données et change le store',
    setOnCourse:
      "Permet de savoir si l'utilisateur est sur un cours ou sur la liste des cours pour les modes formateur, groupe et session",
  },
  signature: {
    setCurrentUser: 'Enregistre la personne qui signe',
    setCurrentCourse: 'Enregistre le cours courant',
    setCurrentCourses: 'Enregistre les cours courants en mode fusion des cours',
    closeCourse: 'Clôture le cours courant',
    setFusionMode: 'Indique si on et en mdoe fusion des cours',
    add: 'Ajoute une signature',
    delete: 'Supprime la signature (statut à deleted)',
    updateSignature: 'Met à jour les informations de la signature (options avancées)',
    setNextCourses: 'Enregistre les 3 prochains cours',
    setRecoveryMode: 'Indique si le cours courant est en mode rattrapage ou non',
    refreshCurrentCourse:
      'Rafraichit le cours courant à afficher dans la liste des signataires, suite à une synchronisation par exemple',
  },
  trainer: {
    getCourses: 'Récupère les cours du formateur et redirige vers la bonne page',
    setCourses: 'Stocke le cours courant, les 5 derniers cours et les 5 prochains',
    saveCourses: 'Met à jour les cours du formateur',
  },
  group: {
    getCourses: 'Récupère les cours du groupe et redirige vers la bonne page',
    setCourses: 'Stocke le cours courant, les 5 derniers cours et les 5 prochains',
    saveCourses: 'Met à jour les cours du groupe',
  },
  session: {
    getCourses: 'Stocke les cours de la session',
    setCourses: 'Set les cours de la session',
    saveCourses: 'Met à jour les cours de la session',
  },
  synchro: {
    start: 'Lance une synchronisation toutes les x minutes',
    percentage: 'Met à jour le pourcentage de finalisation de la synchronisation',
    status: "Met à jour le libellé de l'étape de chargement de la sycnrhonisation",
    stop: 'Stoppe la syncronisation automatique toutes les x minutes',
    data: 'Synchronise les données',
    first: "Synchronise les données au démarrage de l'app",
    last: 'Indique la date de la dernière synchronisation réussie',
    errorsNumber: 'Indique le nombre de synchronisations qui ont échoué',
    getLast: 'Récupère de la base de données la dernière synchro',
    getErrorsNumber: "Récupère de la base de données le nombre d'erreurs de synchro",
    resetErrorsNumber: "Remet le compteur du nombre d'erreurs de synchro à 0",
    initialize: "Mets un flag sur la synchro pour vérfiér que l'on a déjà fait une fois",
  },
  waiting: {
    save: 'Récupère les signatures en attente',
    set: 'Met à jour les signatures en attente',
    retry:
      'Update le "last_try" des signatures en attente au démarrage ou tous les jours à 4h du matin',
    init: "Initialise le contrôle des signatures en attente d'envoi",
    stop: 'Stoppe le contrôle des signatures en attente',
    check: "Vérifie s'il y a des signatures à envoyer",
  },
  seance: {
    set: 'Enregistre la séance courante',
    close: 'Stoppe un cours',
  },
  error: {
    noMode: 'Aucun mode trouvé',
    pageNotInClassroom: 'Cette page ne fait pas partie du mode salle',
    cantGetCurrentCourse: 'Impossible de récupérer le cours courant',
    cantGetNextCourses: 'Impossible de récupérer les 3 prochains cours',
    noSynchroPage: "La synchro ne doit pas s'effectuer sur cette page",
    cantGetOnlineStatus: 'Impossible de contacter le serveur',
    cantGetMod: 'Impossible de récupérer le mode courant',
    cantSaveMod: "Impossible d'enregistrer le mode",
    pageDontExist: "Cette page n'existe pas",
    noWaitingSignatures: 'Pas de signature en attente',
    sendWaitingSignature:
      "Erreur lors de l'envoi des signatures en attente : pas de connexion avec le serveur",
    unknown: 'Erreur inconnue',
    signatureCantBeSend: "La signature n'a pas pu être envoyée",
    cantSetPersonCourses: "Impossible d'enregistrer les cours du formateur",
    cantSetGroupCourses: "Impossible d'enregistrer les cours du groupe",
    cantSetSessionCourses: "Impossible d'enregistrer les cours de la session",
    cantReloadPersonCourses: 'Impossible de recharger les cours du formateur',
    notSameRoute: 'La route a été modifiée',
    routingAlreadyDone: 'Le routage a déjà été efféctué',
    seanceNotTerminated: "La séance n'est pas terminée",
    optionsStillActivated: "La période d'activation des options avancées n'est pas terminée",
    optionsNotActivated: 'Les options avancées ne sont pas activées',
  },
} as const satisfies Record<string, Record<string, string>>;

/**
 * The types below are read off the object, so adding, renaming or removing an entry above changes
 * which names compile, with no second list to maintain. This rests on `satisfies`: it checks the
 * shape but keeps the exact keys, whereas declaring the constant as `Record<string, Record<string,
 * string>>` would turn every name into plain `string`. For a union, `keyof` keeps the shared keys:
 * `trainer`, `group` and `session` together allow `getCourses`, `setCourses` and `saveCourses`,
 * while `trainer` with `synchro` allows none. Names that arrive untyped escape all this and are
 * caught at run time.
 */
type Catalogue = typeof ActionCatalogue;

/** A feature of the catalogue. */
export type StoreFeature = keyof Catalogue;

/**
 * The action names of a feature. For a union of features (a feature taken from the mode type at run
 * time) only the names that all of them share.
 */
export type StoreActionName<F extends StoreFeature> = keyof Catalogue[F] & string;
