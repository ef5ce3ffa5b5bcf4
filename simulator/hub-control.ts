/*
 * Lets a test drive the hub over HTTP: push a notice to a group, cut the connections, read the
 * group sizes, or create a customer message on a lead. The two routes that take a body check it
 * completely before the hub or the state is touched. A failed check leaves through one function
 * that throws, so no handler code after it runs.
 */
import type { Hub } from './hub';
import { HttpError } from './request';
import { ok, Router, type RequestContext } from './router';
import { mensagemDoCliente } from './routes/lead-detalhes';

/** Test-mode control of the notification hub under /__sim/hub/. */
export function hubControl(hub: Hub): Router<RequestContext> {
  return new Router<RequestContext>('/__sim/hub/')
    .post('/__sim/hub/send', ({ body }) => {
      const { group, idLead, nome, texto, erro } = notice(body.json());
      // The four values travel as positional arguments, so their order is part of what clients
      // receive. With nobody in the group the answer is a count of 0, not an error.
      return ok({ delivered: hub.send(group, 'NotificacaoLead', [idLead, nome, texto, erro]) });
    })
    .post('/__sim/hub/drop', () => ok({ dropped: hub.dropAll() }))
    .get('/__sim/hub/groups', () => ok(hub.groups()))
    .post('/__sim/hub/mensagem-cliente', ({ body, state }) => {
      const { idLead, texto, notificar, tipoMensagem, origem } = mensagem(body.json());
      const feito = mensagemDoCliente(hub, state, idLead, texto, { notificar, tipoMensagem, origem });
      if (!feito) refuse(`no lead ${idLead}`);
      return ok({ Codigo: feito.item.Codigo, delivered: feito.delivered });
    });
}

const NOTICE_KEYS = ['group', 'idLead', 'nome', 'texto', 'erro'];

function notice(raw: unknown): { group: string; idLead: number | string; nome: unknown; texto: unknown; erro: unknown } {
  // An empty body arrives as undefined and is refused here too; the null test is needed because
  // typeof null is 'object'.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) refuse('the body must be a JSON object');
  const input = raw as Record<string, unknown>;
  const unknown = Object.keys(input).filter((k) => !NOTICE_KEYS.includes(k));
  if (unknown.length) refuse(`unknown keys: ${unknown.join(', ')}`);
  // Defaults fill in absent keys only, so a JSON null is kept and sent. {"group":"g","idLead":7}
  // gives the arguments 7, '', '' and false.
  const { group, idLead, nome = '', texto = '', erro = false } = input;
  if (typeof group !== 'string' || group === '') refuse('group must be a non-empty text');
  if (typeof idLead !== 'number' && typeof idLead !== 'string') refuse('idLead must be a number or a text');
  return { group, idLead, nome, texto, erro };
}

const MENSAGEM_KEYS = ['idLead', 'texto', 'notificar', 'tipoMensagem', 'origem'];

/** A customer message for a lead: `notificar` (default true) sends its notice to the lead's users. */
function mensagem(raw: unknown): { idLead: number; texto: string; notificar: boolean; tipoMensagem?: string; origem?: number } {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) refuse('the body must be a JSON object');
  const input = raw as Record<string, unknown>;
  const unknown = Object.keys(input).filter((k) => !MENSAGEM_KEYS.includes(k));
  if (unknown.length) refuse(`unknown keys: ${unknown.join(', ')}`);
  const { idLead, texto, notificar = true, tipoMensagem, origem } = input;
  // Both "12" as a text and 1.5 are refused, whereas a notice accepts a text id.
  if (!Number.isInteger(idLead)) refuse('idLead must be an integer');
  if (typeof texto !== 'string' || texto === '') refuse('texto must be a non-empty text');
  if (typeof notificar !== 'boolean') refuse('notificar must be a boolean');
  if (tipoMensagem !== undefined && typeof tipoMensagem !== 'string') refuse('tipoMensagem must be a text');
  if (origem !== undefined && !Number.isInteger(origem)) refuse('origem must be an integer');
  // The casts are needed because Number.isInteger does not narrow the type.
  return { idLead: idLead as number, texto, notificar, tipoMensagem: tipoMensagem as string | undefined, origem: origem as number | undefined };
}

function refuse(message: string): never {
  throw new HttpError(400, { error: message });
}
