import { deepFreeze } from './freeze';

/**
 * Keys that screens read but the built-in tree does not hold: the back office
 * is expected to send them. Until it does, the lookups give these texts, so a
 * screen never shows an empty label. They are consulted only after the chosen
 * tree and the built-in tree both lack the key; `updateStrings` never copies
 * them into a tree.
 *
 * The per-flag switches of section `messages` are left out on purpose: a
 * missing switch must read as "not set".
 */
export const supplementaryTexts = deepFreeze({
  messages: {
    /** Currency symbol for an amount whose currency code has no known symbol. */
    default_currency: '€',
    /** The button that loads a screen again after its code could not be fetched. */
    screenLoad_retry: 'Tentar novamente',
    /** The text of a dialog after a request failed; the member may try again. */
    general_tryagain: 'Por favor tente novamente.',
    /** A change sent whose outcome could not be read nor looked up: it may have been made, so it is not offered again. */
    unconfirmedChange:
      'A alteração pode ter sido feita, mas não foi possível confirmá-la. Por favor verifique mais tarde antes de a repetir.',
    /** Why nothing opened when a link was refused: only https addresses open outside the app. */
    link_refused: 'Não foi possível abrir esta ligação: o endereço não é seguro.',
    /** Names of icon-only controls, read out by screen readers. */
    a11y_close: 'Fechar',
    a11y_back: 'Voltar',
    a11y_takePicture: 'Tirar fotografia',
    a11y_pickFile: 'Escolher ficheiro',
    a11y_remove: 'Remover',
    a11y_deletePage: 'Apagar a página',
    a11y_clearFilter: 'Limpar filtro',
    a11y_joinCall: 'Entrar na consulta',
    a11y_details: 'Ver detalhes',
    a11y_previous: 'Anterior',
    a11y_next: 'Seguinte',
    a11y_menu: 'Menu',
    a11y_add: 'Adicionar',
    a11y_showPassword: 'Mostrar a palavra-passe',
    /** The strip of a document's pages, one shown at a time (the arrow keys move through them). */
    a11y_pages: 'Páginas do documento',
    /** The page the strip shows, read out after its name. */
    a11y_pagePosition: 'Página {page} de {pages}',
  },
  appointments: {
    /** Instead of a second booking, when a booking made from this app already holds the slot. */
    appointments_schedule_already_booked: 'Esta consulta já está marcada',
    /** After a booking or a change whose answer could not be read, and that was not found among the consultations. */
    appointments_schedule_unknown_title: 'Não foi possível confirmar a marcação',
    appointments_schedule_unknown_text: 'A marcação pode ter sido feita. Veja as suas consultas antes de marcar ou alterar de novo.',
  },
  register: {
    activationChoice_NoInsuranceText: 'Não tenho seguro de saúde',
    activationChoice_OtherEntityText: 'Tenho seguro de outra entidade',
    emailPassword_passwordError: 'Insira uma palavra-passe com pelo menos uma maiúscula, um número e oito caracteres',
    emailAndPassword_pageTitle: 'Dados de registo',
    emailAndPassword_title: 'Registo',
    emailAndPassword_pageSubTitle: 'Defina um email e uma palavra-passe para concluir o seu registo',
    emailAndPassword_emailPlaceholder: 'Email',
    emailAndPassword_passwordPlaceholder: 'Palavra-passe',
    emailAndPassword_confirmPasswordPlaceholder: 'Confirme a sua palavra-passe',
    emailAndPassword_button: 'Continuar',
  },
  virtualCard: {
    a11y_openCard: 'Ver o cartão em ecrã inteiro',
    a11y_flipCard: 'Virar o cartão',
    a11y_leaveCard: 'Sair do ecrã inteiro',
    /** Followed by the card holder's name. */
    a11y_chooseCard: 'Escolher o cartão de',
  },
  pinAuthentication: {
    a11y_erase: 'Apagar o último algarismo',
    a11y_biometrics: 'Desbloquear com a biometria',
  },
  insuranceHistory: {
    title: 'Histórico de utilização',
  },
  authorization: {
    refund_preAuthorization: 'Pré-Autorização',
    /** After a send whose answer never came or could not be read: it may have arrived, so it is looked up, not sent again. */
    authorization_sendUnknownTitle: 'Não foi possível confirmar o envio.',
    authorization_sendUnknownText:
      'O pedido pode ter sido enviado. Confirme na lista dos pedidos de pré-autorizações antes de o enviar de novo.',
  },
  createRefund: {
    /** After a send whose answer never came: it may have arrived, so it is looked up, not sent again. */
    createRefund_sendUnknownTitle: 'Não foi possível confirmar o envio.',
    createRefund_sendUnknownText: 'O pedido pode ter sido enviado. Confirme na lista de pedidos de reembolso antes de o enviar de novo.',
  },
  refund: {
    refund_preAuthorization: 'Pré-Autorização',
  },
  rede: {
    medicalNetwork_didYouMean: 'Quis dizer:',
  },
});

export type SupplementaryTexts = typeof supplementaryTexts;
