/** The standard reply waiting for the lead detail's composer (written by the reply screens); "" means none. */
export const MENSAGEM_PADRAO_STORAGE = 'MensagemPadrao';
