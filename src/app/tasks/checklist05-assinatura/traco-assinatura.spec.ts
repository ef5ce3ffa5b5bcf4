/*
 * Checks the signature pen and the helpers that bring a stored signature back, without a real
 * canvas. The pen draws on a recording context, so the tests compare the exact order of path calls
 * and the settings in force when a stroke is made. The helpers are checked by value: which record
 * field belongs to a signer, which texts may be drawn, where the image lands and how wide the
 * canvas is.
 */
import { assinaturaDesenhavel, campoDoAssinante, desenharAssinatura, larguraCanvas, Superficie, TracoAssinatura } from './traco-assinatura';

/** A context that records calls, and the pen settings in force at each stroke. */
function superficieGravada() {
  const chamadas: string[] = [];
  const ctx = {
    strokeStyle: '',
    lineWidth: 1,
    lineJoin: 'miter',
    beginPath: () => chamadas.push('beginPath'),
    moveTo: (x: number, y: number) => chamadas.push(`moveTo ${x},${y}`),
    lineTo: (x: number, y: number) => chamadas.push(`lineTo ${x},${y}`),
    closePath: () => chamadas.push('closePath'),
    // Reads the settings from ctx at the moment of the call, so a colour or width assigned after
    // stroke would show up as the initial value.
    stroke: () => chamadas.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth} ${ctx.lineJoin}`),
    drawImage: (...args: unknown[]) => chamadas.push(`drawImage ${args.length}`),
  };
  return { ctx: ctx as unknown as Superficie, chamadas };
}

describe('signature pen', () => {
  it('a tap without movement draws nothing, and a move without a press neither', () => {
    const { ctx, chamadas } = superficieGravada();
    const pen = new TracoAssinatura(() => ctx);
    pen.moved({ x: 5, y: 5 });
    pen.startDrawing({ x: 10, y: 20 });
    pen.endDrawing();
    // The release has set drawing to false, so this move is ignored just like the one before the
    // press.
    pen.moved({ x: 30, y: 40 });
    expect(chamadas).toEqual([]);
  });

  it('each move strokes a closed path from the last point in "#222", width 5, round joins', () => {
    const { ctx, chamadas } = superficieGravada();
    const pen = new TracoAssinatura(() => ctx);
    pen.startDrawing({ x: 10, y: 20 });
    pen.moved({ x: 15, y: 22 });
    pen.moved({ x: 19, y: 30 });
    pen.endDrawing();
    const segmento = (de: string, para: string) => ['beginPath', `moveTo ${de}`, `lineTo ${para}`, 'closePath', 'stroke #222 5 round'];
    // The second segment starts at 15,22, where the first ended: each move stores its point as the
    // next start, which keeps the line unbroken.
    expect(chamadas).toEqual([...segmento('10,20', '15,22'), ...segmento('15,22', '19,30')]);
    // Releasing resets the drawing flag alone; the last point stays until the next press
    // overwrites it.
    expect([pen.drawing, pen.saveX, pen.saveY]).toEqual([false, 19, 30]);
  });
});

describe('stored signature drawn back', () => {
  it.each<[string, unknown, string | null]>([
    ['a PNG data URL', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['another image data URL', 'data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['an address elsewhere (would taint the canvas)', 'https://cdn.example/assinatura.png', null],
    ['a data URL of another kind', 'data:text/html,<b>x</b>', null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['not a text', 42, null],
  ])('%s', (_, valor, desenhado) => {
    expect(assinaturaDesenhavel(valor)).toBe(desenhado);
  });

  it.each<[string, unknown, boolean, unknown]>([
    ['store', { AssinaturaLoja: 'L', AssinaturaCliente: 'C' }, true, 'L'],
    ['customer', { AssinaturaLoja: 'L', AssinaturaCliente: 'C' }, false, 'C'],
    ['empty answer', null, true, null],
    ['a bare text', 'data:image/png;base64,x', true, null],
  ])('the field of the %s', (_, registro, loja, campo) => {
    // A bare text is no object and gives null, even when it is itself an image data URL.
    expect(campoDoAssinante(registro, loja)).toBe(campo);
  });

  it('is drawn unscaled from the top-left corner, so a wider image is cut by the canvas', () => {
    const drawImage = vi.fn();
    const imagem = {} as CanvasImageSource;
    desenharAssinatura({ drawImage } as unknown as Superficie, imagem);
    // Exactly three arguments: a width and height after them would make drawImage scale the
    // picture.
    expect(drawImage.mock.calls).toEqual([[imagem, 0, 0]]);
  });

  it('the canvas is the window width less the 2 border pixels', () => {
    // 412 - 2 = 410 and 915 - 2 = 913; a window of 1 would give -1, which is raised to 0.
    expect([larguraCanvas(412), larguraCanvas(915), larguraCanvas(1)]).toEqual([410, 913, 0]);
  });
});
