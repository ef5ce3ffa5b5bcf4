/*
 * Checks the last check-list step against stubbed alert, navigation and PDF export, while the
 * vehicle holder is the real ChecklistService. The tests hand the route values over with receber
 * and then call the action behind a card or button. What they compare is the arguments that reach
 * the stubs: the route and its query parameters, the export request, or the alert text. Both the
 * signature cards and the PDF depend on the route's vehicle id, so its absence is tested for the
 * two together.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { ChecklistService } from '../../api/checklist.service';
import { configurarApiTeste } from '../../api/testing/api-testing';
import { AssinanteCheckList } from '../../shared/checklist.models';
import { CAMINHO_IMPRESSAO_CHECKLIST, ExportacaoPdfService } from '../../screen-kit/exportacao-pdf';
import { AlertService } from '../../shell/alert.service';
import { SEM_VEICULO_CHECKLIST } from '../checklist';
import { Checklist04ConclusaoState } from './checklist04-conclusao.state';

const HRV = { Codigo: 1003, Marca: 'HONDA', Modelo: 'HR-V', AnoModelo: 2020, Versao: 'EXL', Placa: 'AAG-1A47' };

describe('Checklist04ConclusaoState', () => {
  function montar(holder: unknown = HRV) {
    const alert = { Show: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    const exportacao = { exportar: vi.fn(async () => undefined) };
    configurarApiTeste([
      Checklist04ConclusaoState,
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
      { provide: ExportacaoPdfService, useValue: exportacao },
    ]);
    // The holder must be filled before the state is injected, because the state reads it once in a
    // field initializer. Filled later, the state would keep what it had read at construction.
    // Passing null skips this step.
    if (holder) TestBed.inject(ChecklistService).SalvarChecklistStorage(holder as never);
    return { state: TestBed.inject(Checklist04ConclusaoState), alert, nav, exportacao };
  }

  it('the signature cards open the signature screen with the signer, the kind and the vehicle', () => {
    const { state, nav } = montar();
    state.receber('2', '1003');
    state.Assinatura(AssinanteCheckList.Loja);
    state.Assinatura(AssinanteCheckList.Cliente);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['checklist05-assinatura', { queryParams: { assinaturaLoja: '1', tipo: '2', idVeiculo: '1003' } }],
      ['checklist05-assinatura', { queryParams: { assinaturaLoja: '0', tipo: '2', idVeiculo: '1003' } }],
    ]);
  });

  it('sharing exports the route vehicle as "Checklist.pdf", each tap anew, also after the holder was emptied', async () => {
    const { state, exportacao } = montar(null);
    state.receber('2', '1003');
    // No stored vehicle leaves the band empty, yet the export still works, because ExportarPDF
    // takes its id from the route value "1003" and not from the holder.
    expect(state.veiculo()).toBeNull();
    await state.ExportarPDF();
    await state.ExportarPDF();
    const pedido = { caminho: CAMINHO_IMPRESSAO_CHECKLIST, id: '1003', tipo: '2', assunto: 'CheckList', nomeArquivo: 'Checklist.pdf' };
    expect(exportacao.exportar.mock.calls).toEqual([[pedido], [pedido]]);
  });

  it('without the route vehicle the cards alert and nothing opens or renders', async () => {
    const { state, alert, nav, exportacao } = montar();
    // A null id leaves the signal at its initial null, so each of the two actions below raises its
    // own alert, hence two entries.
    state.receber('2', null);
    state.Assinatura(AssinanteCheckList.Loja);
    await state.ExportarPDF();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(exportacao.exportar).not.toHaveBeenCalled();
    expect(alert.Show.mock.calls).toEqual([
      ['Lumora', SEM_VEICULO_CHECKLIST],
      ['Lumora', SEM_VEICULO_CHECKLIST],
    ]);
  });

  it('"FINALIZAR CHECKLIST" goes forward and the close control back to home, the holder kept', () => {
    const { state, nav } = montar();
    state.receber('2', '1003');
    state.Fechar();
    state.Voltar();
    expect(nav.navigateForward).toHaveBeenCalledWith('home');
    expect(nav.navigateBack).toHaveBeenCalledWith('home');
    // toBe compares identity: the holder must still give back the very object that montar stored.
    expect(TestBed.inject(ChecklistService).ObterChecklistStorage()).toBe(HRV);
  });
});
