/**
 * Local-storage key of the standard reply waiting for the lead detail's composer; "" means none.
 * The lead screens write it; the approval queue and the task list empty it before each request of their list.
 */
export const MENSAGEM_PADRAO_STORAGE = 'MensagemPadrao';
