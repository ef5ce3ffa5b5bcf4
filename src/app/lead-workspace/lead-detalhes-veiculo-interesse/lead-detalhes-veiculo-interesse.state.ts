/*
 * Builds up a catalogue vehicle step by step and saves it for a lead. `Selecionar` runs
 * `verificarCatalogo`, opens the matching picker with the values chosen so far and merges the
 * answer into the `veiculo` signal; `alterar` writes the two fields that need no picker. `Salvar`
 * reads the same signal and requires only a version. Two separate flags keep a second picker or a
 * second save from starting.
 */
import { inject, Injectable, signal, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha, EntradasPicker } from '../../screen-kit/picker/picker';
import { Codigo } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

export const TIPOS_VEICULO: readonly { valor: string; texto: string }[] = [
  { valor: '1', texto: 'CARRO' },
  { valor: '2', texto: 'MOTO' },
  { valor: '3', texto: 'CAMINHÃO' },
];

export interface VeiculoInteresse {
  TipoVeiculo: string;
  MarcaCodigo?: Codigo;
  MarcaDescricao?: string;
  ModeloCodigo?: Codigo;
  ModeloDescricao?: string;
  /** Undefined until typed; an erased year stays entered as the empty text. */
  AnoModelo?: string;
  VersaoCodigo?: Codigo;
  VersaoDescricao?: string;
}

/**
 * The names double as key prefixes: `Selecionar` appends 'Codigo' and 'Descricao' to them, so they
 * must match the fields of `VeiculoInteresse`.
 */
export type Catalogo = 'Marca' | 'Modelo' | 'Versao';

/**
 * Zero counts as no code, as a number or as text: 0, '0' and '' all give true, while 5 and '5'
 * give false.
 */
const semCodigo = (c: unknown): boolean => c === undefined || c === null || c === '' || Number(c) === 0;

/** The check before a picker opens, in order; null lets it open. */
export function verificarCatalogo(qual: Catalogo, v: VeiculoInteresse): string | null {
  if (qual === 'Modelo') return semCodigo(v.MarcaCodigo) ? 'Favor selecionar a Marca do veículo' : null;
  if (qual === 'Versao') {
    if (semCodigo(v.ModeloCodigo)) return 'Favor selecionar o Modelo do veículo';
    // Compares with undefined only, so '' passes; a plain falsy test would block an erased year.
    if (v.AnoModelo === undefined) return 'Favor selecionar o Ano Modelo';
  }
  return null;
}

/** A catalogue vehicle the customer is interested in: type, brand, model, model year and version. */
@Injectable()
export class LeadDetalhesVeiculoInteresseState {
  private readonly leadService = inject(LeadService);
  private readonly modalCtrl = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  idLead = '';
  readonly veiculo = signal<VeiculoInteresse>({ TipoVeiculo: '1' });
  readonly salvando = signal(false);
  /**
   * A plain field is enough, as only `Selecionar` reads it.
   */
  private abrindo = false;

  alterar(campo: 'TipoVeiculo' | 'AnoModelo', valor: string | null | undefined): void {
    // A cleared field may report null or undefined; it is stored as ''. For the year this means
    // entered but empty, which the check for the version picker accepts.
    this.veiculo.update((v) => ({ ...v, [campo]: valor ?? '' }));
  }

  /** Opens a catalogue picker after its check; a choice sets its own pair and nothing else. */
  async Selecionar(qual: Catalogo): Promise<void> {
    const falta = verificarCatalogo(qual, this.veiculo());
    if (falta) {
      void this.alert.Show('Lumora', falta);
      return;
    }
    if (this.abrindo) return;
    // Set before the page import is awaited, so a second tap during loading is ignored too.
    this.abrindo = true;
    try {
      const { componente, entradas } = await this.picker(qual);
      const resposta = await abrirPicker(this.modalCtrl, componente, entradas);
      // A closed or swiped picker is not a choice; leaving here keeps the earlier code and
      // description.
      if (!ehEscolha(resposta)) return;
      // For 'Marca' and { Codigo: 6, Descricao: 'FIAT' } this writes `MarcaCodigo` 6 and
      // `MarcaDescricao` 'FIAT'. A model and version already chosen stay.
      this.veiculo.update((v) => ({ ...v, [`${qual}Codigo`]: resposta.Codigo, [`${qual}Descricao`]: resposta.Descricao }));
    } finally {
      // Runs after a choice, a closed picker or a failed import alike; otherwise one failure would
      // block the pickers for as long as the dialog is open.
      this.abrindo = false;
    }
  }

  private async picker(qual: Catalogo): Promise<{ componente: Type<unknown>; entradas: EntradasPicker }> {
    const v = this.veiculo();
    // Each page is imported only when its picker is asked for. The inputs come from the vehicle as
    // read before that import.
    switch (qual) {
      case 'Marca':
        return { componente: (await import('../../vehicle-entry/modal-marca-veiculo/modal-marca-veiculo.page')).ModalMarcaVeiculoPage, entradas: { tipoVeiculo: v.TipoVeiculo } };
      case 'Modelo':
        return { componente: (await import('../../vehicle-entry/modal-modelo-veiculo/modal-modelo-veiculo.page')).ModalModeloVeiculoPage, entradas: { marca: v.MarcaCodigo } };
      case 'Versao':
        return {
          componente: (await import('../../vehicle-entry/modal-versao-veiculo/modal-versao-veiculo.page')).ModalVersaoVeiculoPage,
          entradas: { modelo: v.ModeloCodigo, anoModelo: v.AnoModelo },
        };
    }
  }

  /** Needs a version; sends brand, model, year and version (never the type). Answers true once saved. */
  async Salvar(): Promise<boolean> {
    if (this.salvando()) return false;
    // Read once, so the request sends the vehicle that was checked even if a field changes
    // meanwhile.
    const v = this.veiculo();
    if (semCodigo(v.VersaoCodigo)) {
      void this.alert.Show('Lumora', 'Favor selecionar a Versão do veículo');
      return false;
    }
    this.salvando.set(true);
    // The `!` marks rest on the order of the picks: a version can be picked only with a model set,
    // and a model only with a brand set. A year never typed goes out as ''.
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.leadService.SalvarVeiculoInteresse(this.idLead, v.MarcaCodigo!, v.ModeloCodigo!, v.AnoModelo ?? '', v.VersaoCodigo!),
    );
    this.salvando.set(false);
    // No answer means the request did not succeed; false keeps the dialog open.
    if (!resposta) return false;
    await this.alert.Show('Lumora', 'Dados adicionados com sucesso');
    return true;
  }
}
