/** How a batch ended: by the answer that arrived last. */
export type FimDoLote = { sucesso: true } | { sucesso: false; erro: unknown };

/**
 * Sends every item at once; each answer lowers the count of outstanding requests, and the one that brings it
 * to 0 decides the outcome. Earlier failures are silent.
 */
export function enviarEmLote<T>(itens: readonly T[], enviar: (item: T) => Promise<unknown>): Promise<FimDoLote> {
  return new Promise((resolve) => {
    let faltam = itens.length;
    const responder = (fim: FimDoLote) => {
      faltam -= 1;
      if (faltam === 0) resolve(fim);
    };
    for (const item of itens) {
      let pedido: Promise<unknown>;
      try {
        pedido = enviar(item);
      } catch (erro) {
        pedido = Promise.reject(erro);
      }
      pedido.then(
        () => responder({ sucesso: true }),
        (erro: unknown) => responder({ sucesso: false, erro }),
      );
    }
  });
}
