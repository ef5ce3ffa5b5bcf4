import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

/**
 * Calls `receber` with the query parameter each time the screen's route delivers its parameters:
 * on first opening and again at each activation of the kept screen. Call it in a constructor.
 */
export function aoReceberParametro(nome: string, receber: (valor: string | null) => unknown): void {
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((params) => void receber(params.get(nome)));
}

/**
 * Calls `receber` with every named query parameter at once (null when absent), each time the screen's
 * route delivers its parameters. Values handed over by an in-app navigation are turned into text.
 * Call it in a constructor.
 */
export function aoReceberParametros<const K extends string>(
  nomes: readonly K[],
  receber: (valores: Record<K, string | null>) => unknown,
): void {
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((params) => {
      const valores = {} as Record<K, string | null>;
      for (const nome of nomes) {
        const valor: unknown = params.get(nome);
        valores[nome] = valor === null || valor === undefined ? null : String(valor);
      }
      void receber(valores);
    });
}
