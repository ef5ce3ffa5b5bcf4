import type { Hub } from './hub';
import { HttpError } from './request';
import { ok, Router, type RequestContext } from './router';

/** Test-mode control of the notification hub under /__sim/hub/. */
export function hubControl(hub: Hub): Router<RequestContext> {
  return new Router<RequestContext>('/__sim/hub/')
    .post('/__sim/hub/send', ({ body }) => {
      const { group, idLead, nome, texto, erro } = notice(body.json());
      return ok({ delivered: hub.send(group, 'NotificacaoLead', [idLead, nome, texto, erro]) });
    })
    .post('/__sim/hub/drop', () => ok({ dropped: hub.dropAll() }))
    .get('/__sim/hub/groups', () => ok(hub.groups()));
}

const NOTICE_KEYS = ['group', 'idLead', 'nome', 'texto', 'erro'];

function notice(raw: unknown): { group: string; idLead: number | string; nome: unknown; texto: unknown; erro: unknown } {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) refuse('the body must be a JSON object');
  const input = raw as Record<string, unknown>;
  const unknown = Object.keys(input).filter((k) => !NOTICE_KEYS.includes(k));
  if (unknown.length) refuse(`unknown keys: ${unknown.join(', ')}`);
  const { group, idLead, nome = '', texto = '', erro = false } = input;
  if (typeof group !== 'string' || group === '') refuse('group must be a non-empty text');
  if (typeof idLead !== 'number' && typeof idLead !== 'string') refuse('idLead must be a number or a text');
  return { group, idLead, nome, texto, erro };
}

function refuse(message: string): never {
  throw new HttpError(400, { error: message });
}
