/** Local-storage keys of the lead screens. */

export { MENSAGEM_PADRAO_STORAGE } from '../shared/mensagem-padrao';

/** The lead list's chosen sort code as text ("1" to "5"); missing means 0. */
export const ORDER_LEADS_STORAGE = 'orderLeads';
