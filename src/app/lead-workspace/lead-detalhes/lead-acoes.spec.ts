import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiError } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { SignalRService } from '../../api/signalr.service';
import { AppEvents } from '../../platform/app-events';
import { AudioRecorder } from '../../platform/audio-recorder';
import { CameraService } from '../../platform/camera';
import { DeviceInfo, PlatformName } from '../../platform/device-info';
import { Dialler } from '../../platform/dialler';
import { FileChooser } from '../../platform/file-chooser';
import { NativeAlert } from '../../platform/native-alert';
import { Vibration } from '../../platform/vibration';
import { VideoPicker } from '../../platform/video-picker';
import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { SystemBrowser } from '../../platform/system-browser';
import { modalComRespostas, PickerAberto } from '../../screen-kit/picker/testing/picker-testing';
import { Lead } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { SoundService } from '../../shell/sound.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadDetalhesState } from './lead-detalhes.state';

/** A file argument as "name type", whatever form it came in. */
function descrever(arquivo: unknown): string {
  const a = arquivo as { name?: string; type?: string; fileName?: string; mimeType?: string };
  return `${a.fileName ?? a.name} ${a.mimeType ?? a.type}`;
}

const LEAD = {
  Codigo: 1002,
  Nome: 'Bruno Carvalho',
  Cpf: '123.456.789-00',
  Telefone: '(21) 98100-0000',
  Telefone2: '21 3333-4444',
  Bloqueado: false,
  CodigoInteresse: 2,
  DescricaoMidia: 'OLX',
  SubStatus: '',
  DescricaoInteresse: 'Seminovos',
  NomeVendedor: 'Camila Souza',
  NomeSupervisor: '',
  IdVeiculo: 0,
  VeiculoLead: '',
  Marca: 'FIAT',
  Modelo: 'ARGO',
  AnoModelo: 2022,
  Termometro: 0,
  ProximoVendedorFila: false,
  VendedorTransferenciaLead: true,
  Interacoes: [],
} as unknown as Lead;

describe('LeadDetalhesState actions', () => {
  let passos: string[];
  let falhar: string | null;
  let abertos: PickerAberto[];
  let plataforma: PlatformName;
  let tipoGravado: string;

  function montar(respostas: unknown[], lead: Partial<Lead> = {}, perfil = '1'): LeadDetalhesState {
    passos = [];
    const modal = modalComRespostas(respostas);
    abertos = modal.abertos;
    const pedido =
      (nome: string) =>
      async (...args: unknown[]) => {
        passos.push(`${nome} ${args.join(' ')}`);
        if (falhar === nome) throw new ApiError(400, 'Recusado pelo servidor');
        if (nome.startsWith('SalvarInteracao') || nome === 'SalvarDocumentoArquivo') passos.push(`arquivo ${descrever(args[0])}`);
        return nome === 'ObterLead' ? { ...LEAD, ...lead, NomeVendedor: 'Próximo da Fila' } : null;
      };
    const api = new Proxy({}, { get: (_t, nome: string) => pedido(nome) });
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesState,
        modal.provider,
        { provide: LeadService, useValue: api },
        { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101, Nome: 'Camila', PerfilLead: perfil }) } },
        { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void passos.push(`alerta ${m}`) } },
        {
          provide: LoadingService,
          useValue: {
            show: async () => void passos.push('show'),
            showMessage: async (m: string) => void passos.push(`overlay ${m}`),
            AlterarMessage: async (m: string) => void passos.push(`overlay ${m}`),
            hide: async () => void passos.push('hide'),
          },
        },
        { provide: NavController, useValue: {} },
        { provide: SoundService, useValue: {} },
        { provide: SignalRService, useValue: { reconectar: () => undefined, notificacao$: new Subject(), conectado$: new Subject() } },
        { provide: SystemBrowser, useValue: {} },
        { provide: AppEvents, useValue: { retomada$: new Subject(), tecladoAberto$: new Subject() } },
        { provide: Dialler, useValue: { call: async (n: string) => void passos.push(`discar ${n}`) } },
        EnvioFotosService,
        { provide: CameraService, useValue: {} },
        {
          provide: VideoPicker,
          useValue: { pickVideo: async () => ({ cancelled: false, video: { blob: new Blob(['v']), fileName: 'passeio.mp4', mimeType: 'video/mp4' } }) },
        },
        {
          provide: FileChooser,
          useValue: {
            choosePdf: async () => ({ cancelled: false, file: { name: 'proposta.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF-']) } }),
          },
        },
        { provide: DeviceInfo, useValue: { getInfo: async () => ({ platform: plataforma, osVersion: '' }) } },
        { provide: NativeAlert, useValue: { show: async (m: string) => void passos.push(`nativo ${m}`) } },
        {
          provide: AudioRecorder,
          useValue: {
            start: async () => void passos.push('gravar'),
            stop: async () => (passos.push('parar'), { blob: new Blob(['a']), mimeType: tipoGravado }),
            release: () => void passos.push('soltar'),
          },
        },
        { provide: Vibration, useValue: { vibrate: (ms: number) => void passos.push(`vibrar ${ms}`) } },
      ],
    });
    const state = TestBed.inject(LeadDetalhesState);
    state.idLead.set('1002');
    state.sessao.set({ Codigo: 3, IdCliente: 101, PerfilLead: perfil } as never);
    state.lead.set({ ...LEAD, ...lead });
    state.proximoVendedorFila = !!lead.ProximoVendedorFila;
    return state;
  }

  beforeEach(() => {
    falhar = null;
    plataforma = 'web';
    tipoGravado = 'audio/mp4';
  });

  const escolha = { Codigo: 7, Descricao: 'Escolhido' };
  const acoes: [string, (s: LeadDetalhesState) => Promise<unknown>, string, keyof Lead, string, unknown][] = [
    ['media', (s) => s.SelecionarMidia(), 'AtualizarMidia', 'DescricaoMidia', 'Mídia atualizada com sucesso', undefined],
    ['situation', (s) => s.SelecionarSituacao(), 'AtualizarSubStatus', 'SubStatus', 'Situação atualizada com sucesso', { finalizado: false }],
    ['interest', (s) => s.SelecionarInteresse(), 'AtualizarInteresse', 'DescricaoInteresse', 'Interesse atualizado com sucesso', undefined],
    ['seller', (s) => s.AlterarVendedor(), 'AtualizarVendedor', 'NomeVendedor', 'Vendedor atualizado com sucesso', { idInteresse: 2, supervisor: false }],
    ['support', (s) => s.AlterarSupervisor(), 'AtualizarSupervisor', 'NomeSupervisor', 'Apoio atualizado com sucesso', { idInteresse: 2, supervisor: true }],
  ];

  describe.each(acoes)('%s by picker', (_nome, acao, operacao, campo, sucesso, entradas) => {
    it.each([
      ['closed', { dismissed: true }],
      ['swiped', undefined],
    ])('%s: nothing changes and nothing is sent', async (_c, resposta) => {
      const state = montar([resposta]);
      await acao(state);
      expect(abertos[0]?.componentProps).toEqual(entradas);
      expect(state.lead()![campo]).toBe(LEAD[campo]);
      expect(passos).toEqual([]);
    });

    it('a choice shows its text, sends the change under the overlay and says so, without a reload', async () => {
      const state = montar([escolha]);
      await acao(state);
      expect(state.lead()![campo]).toBe('Escolhido');
      expect(passos).toEqual(['show', `${operacao} 1002 3 7`, 'hide', `alerta ${sucesso}`]);
    });

    it('a refused change keeps the chosen text after the error alert', async () => {
      falhar = operacao;
      const state = montar([escolha]);
      await acao(state);
      expect(state.lead()![campo]).toBe('Escolhido');
      expect(passos).toEqual(['show', `${operacao} 1002 3 7`, 'hide', 'alerta Recusado pelo servidor']);
    });
  });

  it('a lead that takes the queue hands over without a picker, then reloads with the new seller', async () => {
    const state = montar([], { ProximoVendedorFila: true });
    await state.AlterarVendedor();
    expect(abertos).toEqual([]);
    expect(passos.slice(0, 4)).toEqual(['show', 'SalvarProximoVendedorLead 1002', 'hide', 'alerta Vendedor atualizado com sucesso']);
    expect(passos[5]).toMatch(/^ObterLead 1002/);
    expect(state.lead()!.NomeVendedor).toBe('Próximo da Fila');
  });

  it('a refused queue hand-over shows the error and reloads nothing', async () => {
    falhar = 'SalvarProximoVendedorLead';
    const state = montar([], { ProximoVendedorFila: true });
    await state.AlterarVendedor();
    expect(passos).toEqual(['show', 'SalvarProximoVendedorLead 1002', 'hide', 'alerta Recusado pelo servidor']);
  });

  it('a profile without the right to change the support sends nothing', async () => {
    const state = montar([escolha], {}, '3');
    await state.AlterarSupervisor();
    expect(abertos).toEqual([]);
    expect(passos).toEqual([]);
  });

  it('a second tap while a change is under way opens no second picker', async () => {
    const state = montar([escolha, escolha]);
    await Promise.all([state.SelecionarMidia(), state.SelecionarMidia()]);
    expect(abertos.length).toBe(1);
    expect(passos.filter((p) => p.startsWith('AtualizarMidia')).length).toBe(1);
  });

  it('the vehicle choice writes code and description, sends it and reloads the lead', async () => {
    const state = montar([{ Codigo: 55, Descricao: 'FIAT ARGO 2022' }]);
    await state.SelecionarVeiculo();
    expect(passos.slice(0, 4)).toEqual(['show', 'AtualizarVeiculoLead 1002 3 55', 'hide', 'alerta Veículo atualizado com sucesso']);
    expect(passos.some((p) => p.startsWith('ObterLead 1002'))).toBe(true);
  });

  it('a call dials "0" and the phone and logs it alongside', async () => {
    const state = montar([]);
    state.Ligar(LEAD.Telefone2);
    await Promise.resolve();
    expect(passos[0]).toBe('discar 021 3333-4444');
    expect(passos).toContain('SalvarInteracaoContatoTelefonico 1002 3');
  });

  it('the temperature is written only after the save succeeds', async () => {
    const state = montar([]);
    const alertCtrl = TestBed.inject(AlertController);
    let opcoes: { header?: string; inputs?: { label?: string; checked?: boolean; handler?: () => void }[] } = {};
    vi.spyOn(alertCtrl, 'create').mockImplementation(async (o) => {
      opcoes = o as typeof opcoes;
      let fechar: (v: { data: unknown; role: string }) => void = () => undefined;
      const fechado = new Promise<{ data: unknown; role: string }>((r) => (fechar = r));
      return {
        present: async () => setTimeout(() => opcoes.inputs![0]!.handler!()),
        dismiss: async (data: unknown, role: string) => (fechar({ data, role }), true),
        onDidDismiss: () => fechado,
      } as unknown as HTMLIonAlertElement;
    });
    falhar = 'SalvarTermometro';
    await state.AlterarTermometro();
    expect(opcoes.header).toBe('TERMOMETRO');
    expect(opcoes.inputs!.map((i) => [i.label, i.checked])).toEqual([['FRIO', false], ['MORNO', false], ['QUENTE', false]]);
    expect(state.lead()!.Termometro).toBe(0);
    falhar = null;
    await state.AlterarTermometro();
    expect(state.lead()!.Termometro).toBe(1);
    expect(passos.filter((p) => p.startsWith('alerta'))).toEqual(['alerta Recusado pelo servidor']);
  });

  it('each dialog opens with its inputs and the lead reloads when it closes', async () => {
    const state = montar([undefined, { dismissed: true }]);
    await state.SimularFinanciamento();
    expect(abertos[0]!.componentProps).toEqual({ id: '1002', idVeiculo: 0, veiculo: 'FIAT ARGO 2022', nome: 'Bruno Carvalho', cpf: '123.456.789-00' });
    state.mensagem.set('Olá');
    localStorage.setItem('MensagemPadrao', 'Olá');
    await state.ModalMensagem();
    expect(abertos[1]!.componentProps).toEqual({ id: '1002', nome: 'Bruno Carvalho', mensagem: 'Olá' });
    expect(state.mensagem()).toBe('');
    expect(localStorage.getItem('MensagemPadrao')).toBe('');
    expect(passos.filter((p) => p.startsWith('ObterLead')).length).toBe(2);
  });

  describe('attachments', () => {
    it('the recording counter counts seconds into minutes, without a limit', () => {
      vi.useFakeTimers();
      const state = montar([]);
      state.tipoResposta.set('2');
      return (async () => {
        await state.GravarAudio();
        expect(passos).toEqual(['vibrar 150', 'gravar']);
        expect(state.statusAudio()).toBe(true);
        expect(state.timer()).toBe('00:00');
        vi.advanceTimersByTime(59_000);
        expect(state.timer()).toBe('00:59');
        vi.advanceTimersByTime(1000);
        expect(state.timer()).toBe('01:00');
        vi.advanceTimersByTime(99 * 60_000);
        expect(state.timer()).toBe('100:00');
        await state.FinalizarGravacaoAudio(false);
        expect(state.statusAudio()).toBe(false);
        expect(state.timer()).toBe('00:00');
        vi.advanceTimersByTime(5000);
        expect(state.timer()).toBe('00:00');
        expect(passos.slice(-1)).toEqual(['soltar']);
        expect(passos.some((p) => p.startsWith('SalvarInteracaoAudio'))).toBe(false);
      })();
    });

    it.each([
      ['web, MP4 recorded', 'web', 'audio/mp4', /^arquivo record-[0-9a-z]*\.m4a audio\/m4a$/],
      ['web, WebM recorded', 'web', 'audio/webm;codecs=opus', /^arquivo record-[0-9a-z]*\.webm audio\/webm$/],
      ['iOS', 'ios', 'audio/mp4', /^arquivo record-[0-9a-z]*\.m4a audio\/m4a$/],
      ['Android', 'android', 'audio/aac', /^arquivo record-[0-9a-z]*\.aac audio\/aac$/],
    ] as const)('a confirmed recording (%s) goes with the echo on the channel in use, named by its type', async (_c, p, tipo, nome) => {
      plataforma = p;
      tipoGravado = tipo;
      const state = montar([]);
      state.tipoResposta.set('2');
      await state.GravarAudio();
      await state.FinalizarGravacaoAudio(true);
      expect(state.lead()!.Interacoes.at(-1)!.Mensagem).toBe('SALVANDO AUDIO...');
      const envio = passos.findIndex((x) => x.startsWith('SalvarInteracaoAudio'));
      expect(passos[envio]).toMatch(/ 1002 101 3 2$/);
      expect(passos[envio + 1]).toMatch(nome);
      expect(passos[envio + 2]).toBe('ObterInteracoes 1002');
    });

    it('a refused recording shows "Error " with the error as JSON and keeps the echo', async () => {
      falhar = 'SalvarInteracaoAudio';
      const state = montar([]);
      state.tipoResposta.set('1');
      await state.GravarAudio();
      await state.FinalizarGravacaoAudio(true);
      expect(passos.at(-1)).toBe('alerta {"status":400,"error":"Recusado pelo servidor","name":"ApiError"}');
      expect(state.lead()!.Interacoes.at(-1)!.Mensagem).toBe('SALVANDO AUDIO...');
    });

    it('leaving the screen while recording releases the microphone, stops the counter and sends nothing', async () => {
      vi.useFakeTimers();
      const state = montar([]);
      await state.GravarAudio();
      vi.advanceTimersByTime(3000);
      state.encerrar();
      vi.advanceTimersByTime(3000);
      expect(state.statusAudio()).toBe(false);
      expect(state.timer()).toBe('00:00');
      expect(passos).toEqual(['vibrar 150', 'gravar', 'soltar']);
    });

    it('the video goes as part "video" under its overlay; a failure shows "Error " with JSON', async () => {
      const state = montar([]);
      state.tipoResposta.set('3');
      await state.GravarVideo();
      expect(passos).toEqual([
        'overlay Salvando Vídeo',
        'SalvarInteracaoVideo [object Object] 1002 101 3 3',
        'arquivo passeio.mp4 video/mp4',
        'hide',
        'ObterInteracoes 1002',
      ]);
      falhar = 'SalvarInteracaoVideo';
      await state.GravarVideo();
      expect(passos.slice(-2)).toEqual(['hide', expect.stringMatching(/^alerta \{"status":400/)]);
    });

    it.each([
      ['web', 'SalvarDocumentoArquivo', 'arquivo proposta.pdf application/pdf', 'alerta'],
      ['android', 'SalvarInteracaoDocumento', 'arquivo documento.pdf application/pdf', 'nativo Erro ao enviar arquivo'],
    ] as const)('a PDF on %s: echo, its request, and its own failure alert', async (p, operacao, arquivo, alerta) => {
      plataforma = p;
      const state = montar([]);
      state.tipoResposta.set('1');
      await state.CarregarDocumento();
      expect(state.lead()!.Interacoes.at(-1)!.Mensagem).toBe('SALVANDO DOCUMENTO...');
      expect(passos.slice(0, 3)).toEqual([expect.stringMatching(new RegExp(`^${operacao} .* 1002 101 3 1$`)), arquivo, 'ObterInteracoes 1002']);
      expect(passos).not.toContain('show');
      falhar = operacao;
      await state.CarregarDocumento();
      expect(passos.at(-1)).toMatch(new RegExp(`^${alerta} \\{"status":400`));
    });

    it('stock photos: refused on e-mail; otherwise every ticked address on the one loop, then the reload', async () => {
      const state = montar([{ fotosSelecionadas: ['http://x/1.jpg', 'http://x/2.jpg'] }], { IdVeiculo: 55 } as Partial<Lead>);
      state.tipoResposta.set('4');
      await state.EnviarFotos();
      expect(abertos).toEqual([]);
      expect(passos).toEqual(['alerta Essa funcionalidade é apenas para respostas via Whatsapp, Messenger e Direct.']);

      passos.length = 0;
      state.tipoResposta.set('5');
      await state.EnviarFotos();
      expect(abertos[0]!.componentProps).toEqual({ idVeiculo: 55 });
      expect(passos).toEqual([
        'overlay Enviando Fotos',
        'overlay Enviando 1 de 2...',
        'EnviarRespostaLead 1002 3 http://x/1.jpg 5 0',
        'overlay Enviando 2 de 2...',
        'EnviarRespostaLead 1002 3 http://x/2.jpg 5 0',
        'hide',
        'ObterInteracoes 1002',
      ]);
    });

    it.each([['closed', { dismissed: true }], ['none ticked', { fotosSelecionadas: [] }], ['swiped', undefined]])(
      'stock photos %s: nothing is sent',
      async (_c, resposta) => {
        const state = montar([resposta]);
        state.tipoResposta.set('1');
        await state.EnviarFotos();
        expect(passos).toEqual([]);
      },
    );
  });
});
