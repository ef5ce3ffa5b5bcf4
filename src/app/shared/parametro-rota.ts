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
