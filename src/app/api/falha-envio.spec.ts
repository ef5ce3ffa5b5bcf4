/*
 * Pins the text `mensagemFalhaEnvio` gives for each kind of failed answer: a filled Message wins,
 * a blank one gives way to Mensagem, a text body is shown as it is, and with no body the status
 * decides, 0 meaning no connection.
 */
import { ApiError, mensagemFalhaEnvio } from './api-error';

describe('message of a failed send', () => {
  it.each<[string, unknown, string]>([
    ['the body\'s Message', new ApiError(400, { Message: 'Template expirado' }), 'Template expirado'],
    ['a blank Message falls back to the error text', new ApiError(400, { Message: ' ', Mensagem: 'Falhou' }), 'Falhou'],
    ['a text body', new ApiError(500, 'Serviço indisponível'), 'Serviço indisponível'],
    ['no answer at all', new ApiError(0, null), 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.'],
    ['an empty body', new ApiError(502, null), 'O servidor respondeu com erro (HTTP 502).'],
  ])('%s', (_, err, texto) => {
    expect(mensagemFalhaEnvio(err)).toBe(texto);
  });
});
