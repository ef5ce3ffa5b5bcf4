/**
 * Vehicle check-lists of the demo units: the dealership's item definitions and one stored record per vehicle
 * and kind (entry or exit) with its answers, km and the two signatures (PNG data URLs).
 */
import { deflateSync } from 'node:zlib';

/** One item definition of the dealership's check-list. */
export interface CheckListAdmSeed {
  Codigo: number;
  Descricao: string;
  Ordem: number;
  Ativo: boolean;
}

/** One item of a vehicle's check-list as the backend answers it; the app sends it back whole. */
export interface ItemCheckListSeed {
  Codigo: number;
  IdVeiculo: number;
  Entrada: boolean;
  IdCheckListAdm: number;
  CheckListAdm: CheckListAdmSeed;
  /** 1 BOM, 2 RUIM, 3 NÃO POSSUI, 0 not answered. */
  StatusCheckListVeiculoType: number;
  Observacao: string | null;
  /** Task raised from the item; 0 = none. */
  CodigoTarefa: number;
  DataCadastro: string;
}

/** The stored check-list of one vehicle and kind. */
export interface ChecklistSeed {
  IdVeiculo: number;
  Entrada: boolean;
  /** Null until the answers are first saved (a signature may come first). */
  Itens: ItemCheckListSeed[] | null;
  Km: number | null;
  AssinaturaLoja: string | null;
  AssinaturaCliente: string | null;
}

const DESCRICOES = [
  'Pneus dianteiros',
  'Pneus traseiros',
  'Estepe',
  'Macaco e chave de roda',
  'Triângulo',
  'Chave reserva',
  'Manual do proprietário',
  'Documento (CRLV)',
  'Rádio / multimídia',
  'Tapetes',
  'Faróis e lanternas',
  'Para-brisa e vidros',
  'Lataria',
  'Pintura',
  'Bancos e forros',
  'Ar-condicionado',
];

/** The item definitions of every unit, in check-list order. */
export const ITENS_CHECKLIST: readonly CheckListAdmSeed[] = DESCRICOES.map((Descricao, i) => ({
  Codigo: 301 + i,
  Descricao,
  Ordem: i + 1,
  Ativo: true,
}));

/** The items of a vehicle and kind with no answer yet, as the backend offers them before a first save. */
export function itensNovos(idVeiculo: number, entrada: boolean, dataCadastro: string): ItemCheckListSeed[] {
  return ITENS_CHECKLIST.map((adm) => ({
    Codigo: 0,
    IdVeiculo: idVeiculo,
    Entrada: entrada,
    IdCheckListAdm: adm.Codigo,
    CheckListAdm: { ...adm },
    StatusCheckListVeiculoType: 0,
    Observacao: null,
    CodigoTarefa: 0,
    DataCadastro: dataCadastro,
  }));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(tipo: string, dados: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([len, corpo, crc]);
}

/** An RGBA PNG of a transparent canvas; `pintado(x, y)` tells the pixels painted "#222". */
export function pngRgba(largura: number, altura: number, pintado: (x: number, y: number) => boolean): Buffer {
  const linhas = Buffer.alloc((largura * 4 + 1) * altura);
  for (let y = 0; y < altura; y++) {
    const base = y * (largura * 4 + 1);
    for (let x = 0; x < largura; x++) {
      if (!pintado(x, y)) continue;
      const p = base + 1 + x * 4;
      linhas[p] = 0x22;
      linhas[p + 1] = 0x22;
      linhas[p + 2] = 0x22;
      linhas[p + 3] = 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(linhas)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width of the seeded store signature, drawn on a wide screen: wider than a phone's canvas. */
export const LARGURA_ASSINATURA_SEED = 1200;

/** A handwritten-looking wave across the whole width, 200 pixels high, as a PNG data URL. */
function assinaturaSeed(largura: number): string {
  const meio = (x: number) => 100 + Math.sin(x / 38) * 55 * Math.cos(x / 170);
  const png = pngRgba(largura, 200, (x, y) => {
    const a = meio(x);
    const b = meio(x + 1);
    return y >= Math.min(a, b) - 2 && y <= Math.max(a, b) + 2;
  });
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** Tasks raised from seeded items (the task records carry these codes and vehicle 1003). */
export const TAREFAS_DO_CHECKLIST_SEED: readonly { IdTarefa: number; IdVeiculo: number; IdCheckListAdm: number }[] = [
  { IdTarefa: 501, IdVeiculo: 1003, IdCheckListAdm: 302 },
  { IdTarefa: 502, IdVeiculo: 1003, IdCheckListAdm: 313 },
  { IdTarefa: 503, IdVeiculo: 1003, IdCheckListAdm: 314 },
];

/** Answers of the seeded exit check-list of vehicle 1003, by item code: [answer, note]. */
const RESPOSTAS_1003: Readonly<Record<number, [number, string | null]>> = {
  301: [1, null],
  302: [2, 'Desgaste irregular no lado esquerdo.'],
  303: [1, null],
  304: [3, null],
  305: [1, null],
  306: [0, null],
  307: [1, 'Manual com carimbos de revisão até 40.000 km.'],
  308: [1, null],
  313: [2, 'Risco na porta traseira direita.'],
  314: [2, null],
};

function checklistSaida1003(): ChecklistSeed {
  const itens = itensNovos(1003, false, '2026-12-20T09:30:00').map((item, i) => {
    const resposta = RESPOSTAS_1003[item.IdCheckListAdm];
    const tarefa = TAREFAS_DO_CHECKLIST_SEED.find((t) => t.IdCheckListAdm === item.IdCheckListAdm);
    return {
      ...item,
      Codigo: 90_001 + i,
      StatusCheckListVeiculoType: resposta?.[0] ?? 0,
      Observacao: resposta?.[1] ?? null,
      CodigoTarefa: tarefa?.IdTarefa ?? 0,
    };
  });
  return { IdVeiculo: 1003, Entrada: false, Itens: itens, Km: 68_450, AssinaturaLoja: assinaturaSeed(LARGURA_ASSINATURA_SEED), AssinaturaCliente: null };
}

/** The exit check-list of the sold vehicle 1005: every item answered, both signatures. */
function checklistSaida1005(): ChecklistSeed {
  const itens = itensNovos(1005, false, '2026-12-02T15:10:00').map((item, i) => ({
    ...item,
    Codigo: 90_101 + i,
    StatusCheckListVeiculoType: item.IdCheckListAdm === 306 ? 3 : 1,
  }));
  return { IdVeiculo: 1005, Entrada: false, Itens: itens, Km: 41_200, AssinaturaLoja: assinaturaSeed(380), AssinaturaCliente: assinaturaSeed(360) };
}

/**
 * The stored check-lists: the exit check-list of vehicle 1003 under way (answered in part, one answer 0,
 * three tasks, the store's signature only) and the finished one of the sold vehicle 1005.
 */
export function checklistsSeed(): ChecklistSeed[] {
  return [checklistSaida1003(), checklistSaida1005()];
}

/** Whether the vehicle has a stored exit check-list (its answers saved). */
export function possuiChecklistSaida(checklists: readonly ChecklistSeed[], idVeiculo: number): boolean {
  return checklists.some((c) => c.IdVeiculo === idVeiculo && !c.Entrada && c.Itens !== null);
}
