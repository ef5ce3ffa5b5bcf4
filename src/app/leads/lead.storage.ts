/** Local-storage keys of the lead screens. */

/** The standard reply waiting for the lead detail's composer; "" means none. */
export const MENSAGEM_PADRAO_STORAGE = 'MensagemPadrao';

/** The lead list's chosen sort code as text ("1" to "5"); missing means 0. */
export const ORDER_LEADS_STORAGE = 'orderLeads';
