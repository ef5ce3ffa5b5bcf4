/*
 * Serves what surrounds one stock vehicle: its site status, portal publications, documents,
 * expenses, service orders, leads and financial summary. Handlers that name a vehicle get it from
 * `veiculoDaConta`, which returns the stored record after checking its unit, so assignments to it
 * change the shared state directly. Changing the status or applying plans also requires the
 * session's user and a vehicle in stock. Portal updates pass from `atualizarVeiculoIntegracao` to
 * `publicar` entry by entry, and the links given by `documentos` lead to `arquivoDocumento`.
 */
import { INTEGRADORES } from '../data/catalogo';
import { figurasFinanceiras } from '../data/financeiro';
import { ANUNCIO_PATH, type PublicacaoEstoque, type VeiculoEstoque } from '../data/estoque';
import { VENDEDORES_LEAD } from '../data/leads';
import { DOCUMENTO_PATH, planosDoPortal, recusaDoPortal } from '../data/registro';
import { HttpError } from '../request';
import { badRequest, ok, text, type ApiContext, type Area, type RequestContext, type Result } from '../router';
import { emEstoque, enderecoBase, veiculoParaResposta } from './veiculo';
import { documentoEnviado } from './veiculo-foto';

function acessoNegado(): HttpError {
  return new HttpError(403, { Message: 'Acesso negado aos dados deste veículo.' });
}

/** A vehicle of the session's unit, in stock or not; another unit's is refused. */
function veiculoDaConta(ctx: ApiContext, chave: string): VeiculoEstoque {
  const id = ctx.query.int(chave);
  // The code is looked up across all units first, which is why another unit's vehicle answers 403
  // and only an unknown code 404.
  const v = ctx.state.data.veiculos.find((x) => x.Codigo === id);
  if (!v) throw new HttpError(404, { Message: 'Veículo não encontrado.' });
  if (v.IdCliente !== ctx.session.unit.IdCliente) throw acessoNegado();
  return v;
}

function usuarioDaSessao(ctx: ApiContext, chave = 'idUsuario'): void {
  if (ctx.query.int(chave) !== ctx.session.user.Codigo) throw acessoNegado();
}

function emEstoqueOuRecusa(v: VeiculoEstoque): void {
  if (!emEstoque(v)) throw new HttpError(400, 'O veículo não está em estoque.');
}

function obterVeiculoIntegracao(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  return ok(veiculoParaResposta(veiculoDaConta(ctx, 'id'), enderecoBase(ctx)));
}

function atualizarStatusSite(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'status', 'idUsuario');
  const v = veiculoDaConta(ctx, 'idVeiculo');
  const ativo = ctx.query.bool('status');
  usuarioDaSessao(ctx);
  emEstoqueOuRecusa(v);
  v.Status = ativo ? 1 : 3;
  return ok(ativo ? 'Veículo ativado no site com sucesso' : 'Veículo desativado do site com sucesso');
}

function excluirVeiculo(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'idUsuario');
  const v = veiculoDaConta(ctx, 'idVeiculo');
  usuarioDaSessao(ctx);
  emEstoqueOuRecusa(v);
  // The record is kept and only marked. `resumoFinanceiro` reads status 2 together with a true
  // `Vendido` as a sale, so clearing `Vendido` is what sets a deletion apart.
  v.Status = 2;
  v.Vendido = false;
  v.Reservado = false;
  return ok('Veículo excluído com sucesso');
}

function planosIntegrador(ctx: ApiContext): Result {
  ctx.query.expectKeys('idcliente', 'idIntegrador');
  if (ctx.query.int('idcliente') !== ctx.session.unit.IdCliente) throw acessoNegado();
  const planos = planosDoPortal(ctx.query.int('idIntegrador'));
  return planos ? ok(planos) : badRequest('Portal não encontrado.');
}

/** The publications sent back, each with the portal code the update needs. */
function publicacoesDoCorpo(ctx: ApiContext): { IdIntegrador: number; IdPlano: number }[] {
  const corpo = ctx.body.json();
  if (!Array.isArray(corpo)) throw new HttpError(400, 'Envie a lista de publicações do veículo.');
  // An entry needs a whole-number portal code, but a missing or unusable plan becomes 0, which
  // `publicar` takes as no change of plan: { IdIntegrador: 5 } gives plan 0. One bad entry refuses
  // the whole list before any portal is touched.
  return corpo.map((p) => {
    const r = p as Record<string, unknown> | null;
    if (!r || typeof r !== 'object' || !Number.isInteger(r['IdIntegrador'])) throw new HttpError(400, 'Publicação inválida.');
    return { IdIntegrador: r['IdIntegrador'] as number, IdPlano: Number.isInteger(r['IdPlano']) ? (r['IdPlano'] as number) : 0 };
  });
}

/** Applies each publication's plan on its portal; one result per portal sent. */
function atualizarVeiculoIntegracao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'idUsuario');
  const v = veiculoDaConta(ctx, 'idVeiculo');
  usuarioDaSessao(ctx);
  const enviadas = publicacoesDoCorpo(ctx);
  emEstoqueOuRecusa(v);
  const base = enderecoBase(ctx);
  // Entries are applied in the order sent, and `atual` is looked up anew for each because
  // `publicar` replaces the vehicle's list. A refusal by one portal becomes its result and does
  // not stop the others.
  const resultados = enviadas.map(({ IdIntegrador, IdPlano }) => {
    const portal = INTEGRADORES.find((p) => p.IdIntegrador === IdIntegrador);
    const atual = v.IntegradorClienteVeiculoApiList.find((p) => p.IdIntegrador === IdIntegrador);
    const logo = `${base}/sistema/imagem/integrador?id=${IdIntegrador}`;
    if (!portal || !atual) return { Sucesso: false, Logo: logo, Mensagem: 'Portal não contratado para este veículo.' };
    const resultado = publicar(v, atual, IdPlano);
    return { Sucesso: resultado === null, Logo: logo, Mensagem: resultado ?? '' };
  });
  v.Desatualizado = false;
  return ok(resultados);
}

/** Publishes the vehicle on the portal under the plan; the portal's refusal, or null. Plan 0 leaves it as it is. */
function publicar(v: VeiculoEstoque, atual: PublicacaoEstoque, idPlano: number): string | null {
  const substituir = (p: PublicacaoEstoque) => {
    v.IntegradorClienteVeiculoApiList = v.IntegradorClienteVeiculoApiList.map((x) => (x.IdIntegrador === p.IdIntegrador ? p : x));
  };
  // Nothing is published under plan 0, yet `Alteracao` is cleared, as on the other ways out of
  // this method.
  if (idPlano === 0) {
    substituir({ ...atual, Alteracao: false });
    return null;
  }
  const plano = planosDoPortal(atual.IdIntegrador)!.find((p) => p.IdPlano === idPlano);
  // A plan with no places left is still accepted when the publication already has it: with 0
  // available for plan 2, a publication on plan 2 goes through and one on plan 1 is refused.
  if (!plano || (plano.QtdeDisponivel === 0 && plano.IdPlano !== atual.IdPlano)) {
    substituir({ ...atual, Alteracao: false });
    return 'Plano sem anúncios disponíveis.';
  }
  const recusa = recusaDoPortal(atual.IdIntegrador, v);
  if (recusa) {
    // A refused publication keeps its plan and its `Publicado` value; only the code 3 and the
    // cleared `Alteracao` are written.
    substituir({ ...atual, Alteracao: false, CodigoVeiculoIntegrador: 3 });
    return recusa;
  }
  // A publication that was not yet active gets code 1, while one already published keeps the code
  // it has.
  substituir({
    ...atual,
    Publicado: true,
    Alteracao: false,
    IdPlano: plano.IdPlano,
    DescricaoPlano: plano.Descricao,
    AnuncioUrl: `${ANUNCIO_PATH}?integrador=${atual.IdIntegrador}&id=${v.Codigo}`,
    CodigoVeiculoIntegrador: atual.Publicado ? atual.CodigoVeiculoIntegrador : 1,
  });
  return null;
}

function excluirVeiculoIntegracao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'classificados');
  const v = veiculoDaConta(ctx, 'idVeiculo');
  const idIntegrador = ctx.query.int('classificados');
  const atual = v.IntegradorClienteVeiculoApiList.find((p) => p.IdIntegrador === idIntegrador);
  if (!atual || !atual.Publicado) return badRequest('O veículo não está publicado neste portal.');
  // Comparing by identity works because `atual` came from this same list. The entry is emptied,
  // not removed, because `atualizarVeiculoIntegracao` refuses portals that are absent from the
  // list.
  v.IntegradorClienteVeiculoApiList = v.IntegradorClienteVeiculoApiList.map((p) =>
    p === atual
      ? { ...p, Publicado: false, Alteracao: false, IdPlano: 0, DescricaoPlano: '', AnuncioUrl: '', CodigoVeiculoIntegrador: 0 }
      : p,
  );
  return ok({ Message: `Anúncio removido do portal ${atual.DescricaoIntegrador} com sucesso` });
}

function documentos(ctx: ApiContext): Result {
  ctx.query.expectKeys('id', 'idUsuario');
  const v = veiculoDaConta(ctx, 'id');
  usuarioDaSessao(ctx);
  const base = enderecoBase(ctx);
  return ok(
    ctx.state.data.documentosVeiculo
      .filter((d) => d.IdVeiculo === v.Codigo)
      .map((d) => ({ Codigo: d.Codigo, Descricao: d.Descricao, DataCadastro: d.DataCadastro, Url: `${base}${DOCUMENTO_PATH}?id=${d.Codigo}` })),
  );
}

function despesas(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const v = veiculoDaConta(ctx, 'id');
  return ok(
    ctx.state.data.despesasVeiculo
      .filter((d) => d.IdVeiculo === v.Codigo)
      .map((d) => ({
        Codigo: d.Codigo,
        Descricao: d.Descricao,
        Categoria: d.Categoria,
        Pago: d.Pago,
        DataVencimento: d.DataVencimento,
        Valor: d.Valor,
        CustoVeiculo: d.CustoVeiculo,
      })),
  );
}

function ordensServico(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const v = veiculoDaConta(ctx, 'id');
  return ok(
    ctx.state.data.ordensServicoVeiculo
      .filter((o) => o.IdVeiculo === v.Codigo)
      .map((o) => ({
        Codigo: o.Codigo,
        NumeroOS: o.NumeroOS,
        NomeFornecedor: o.NomeFornecedor,
        Finalizado: o.Finalizado,
        DataEntrada: o.DataEntrada,
        DataSaida: o.DataSaida,
        PrevisaoEntrega: o.PrevisaoEntrega,
      })),
  );
}

/** The unit's leads that asked about the vehicle: a fixed share of them, chosen by the codes. */
function leadsPorVeiculo(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  const v = veiculoDaConta(ctx, 'idVeiculo');
  const daUnidade = ctx.state.data.leads.filter((l) => l.IdCliente === v.IdCliente);
  // The share goes by position in the unit's list, so it repeats while that list stays the same.
  // For vehicle code 20 the positions 7, 16 and 25 match, since 27, 36 and 45 divide by 9; at most
  // five are kept. A lead without a known seller gets an empty first name.
  return ok(
    daUnidade
      .filter((_, k) => (k + v.Codigo) % 9 === 0)
      .slice(0, 5)
      .map((l) => ({
        Codigo: l.Codigo,
        Nome: l.Nome,
        SubStatus: l.SubStatus ?? '',
        Status: l.Status === 4,
        DataLead: l.DataLead,
        PrimeiroNomeUsuario: (VENDEDORES_LEAD.find((u) => u.Codigo === l.IdVendedor)?.Nome ?? '').split(' ')[0],
      })),
  );
}

/**
 * Cuts the text instead of parsing a date, so no time zone can shift the day:
 * "2026-01-05T00:00:00" gives "05/01/2026".
 */
const dataBr = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/**
 * Sample suppliers, picked by vehicle code modulo the list's length, so a vehicle keeps its
 * supplier between calls: even codes take the first, odd ones the second.
 */
const FORNECEDORES_ENTRADA = [
  { Nome: 'Ricardo Almeida Santos', Cpf: '123.456.789-09', Email: 'ricardo.almeida@gmail.com', Telefone: '(21) 98765-4321', Telefone2: '(21) 3456-7890' },
  { Nome: 'Locadora Guanabara Ltda', Cpf: '12.345.678/0001-95', Email: 'frota@locadoraguanabara.com.br', Telefone: '(21) 2233-4455', Telefone2: null },
];
const CLIENTES_SAIDA = [
  { Nome: 'Fernanda Oliveira Lima', Cpf: '987.654.321-00', Email: 'fernanda.lima@hotmail.com', Telefone: '(21) 99876-5432', Telefone2: null },
];

/**
 * NFD splits an accented letter into base and mark, and dropping non-ASCII then removes just the
 * mark; without it the letter itself would go. Up to two purely alphabetic words are joined: "Ação
 * Única 2" gives "acao.unica" before the at sign.
 */
const emailDe = (nome: string) =>
  `${nome.normalize('NFD').replace(/[^\x20-\x7e]/g, '').toLowerCase().split(' ').filter((p) => /^[a-z]+$/.test(p)).slice(0, 2).join('.')}@email.com.br`;

/** Purchase, expenses, income and sale of the vehicle; the sale side only once it is sold. */
function resumoFinanceiro(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const v = veiculoDaConta(ctx, 'id');
  const f = figurasFinanceiras(v, ctx.state.data.despesasVeiculo, ctx.state.data.vendas);
  const venda = ctx.state.data.vendas.find((x) => x.IdVeiculo === v.Codigo && x.Estado === 'aprovada');
  const fornecedor = FORNECEDORES_ENTRADA[v.Codigo % FORNECEDORES_ENTRADA.length]!;
  const cliente = venda
    ? { Nome: venda.NomeCliente, Cpf: venda.CPFCliente, Email: emailDe(venda.NomeCliente), Telefone: '(21) 99876-5432', Telefone2: null }
    : CLIENTES_SAIDA[v.Codigo % CLIENTES_SAIDA.length]!;
  // Both conditions are needed, since `excluirVeiculo` also sets status 2. Without a sale the exit
  // fields are null.
  const vendido = v.Status === 2 && v.Vendido;
  return ok({
    PrecoFipe: v.PrecoFipe,
    Consignado: v.Codigo % 6 === 1 ? 'Sim' : 'Não',
    ValorCompra: f.ValorCompra,
    DespesasCompra: f.DespesasCompra,
    CustoCompra: f.CustoCompra,
    Receitas: f.Receitas,
    Despesas: f.Despesas,
    CustoAtual: f.CustoAtual,
    ValorVenda: f.ValorVenda,
    LucroAtual: f.LucroAtual,
    InformacoesEntrada: {
      DataEntrada: dataBr(v.DataCadastro),
      NomeFornecedor: fornecedor.Nome,
      CpfFornecedor: fornecedor.Cpf,
      EmailFornecedor: fornecedor.Email,
      TelefoneFornecedor: fornecedor.Telefone,
      Telefone2Fornecedor: fornecedor.Telefone2,
    },
    InformacoesSaida: {
      DataSaida: vendido ? dataBr(new Date().toISOString()) : null,
      NomeCliente: vendido ? cliente.Nome : null,
      CpfCliente: vendido ? cliente.Cpf : null,
      EmailCliente: vendido ? cliente.Email : null,
      TelefoneCliente: vendido ? cliente.Telefone : null,
      Telefone2Cliente: vendido ? cliente.Telefone2 : null,
    },
  });
}

/** A one-page PDF with the document's title. */
function pdf(titulo: string): Buffer {
  // Parentheses and backslashes delimit and escape PDF strings, so they are taken out of the
  // title. With ASCII only, a character is one byte, which `/Length` and the offsets below depend
  // on.
  const seguro = titulo.normalize('NFD').replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '');
  const stream = `BT /F1 20 Tf 72 760 Td (${seguro}) Tj ET`;
  // Objects are numbered by position, starting at 1, and refer to each other by that number: `4 0
  // R` is the content stream. Inserting one in the middle means renumbering the references.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let corpo = '%PDF-1.4\n';
  const posicoes: number[] = [];
  // The offset is noted before the object is appended, so it points at its first byte; the header
  // is 9 characters long, so object 1 starts at 9.
  objetos.forEach((o, i) => {
    posicoes.push(corpo.length);
    corpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = corpo.length;
  // The table also counts the free entry 0, giving 6 for five objects. A PDF entry must be exactly
  // 20 bytes, hence the ten-digit padding and the space before the line break: 9 becomes
  // "0000000009 00000 n ".
  corpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  corpo += posicoes.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  corpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(corpo, 'latin1');
}

function escaparXml(s: string): string {
  // Replacing in one pass matters: the ampersands that start the new references are not escaped a
  // second time.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The file of a document: a PDF, or a scanned page as an image. */
function arquivoDocumento(ctx: RequestContext): Result {
  ctx.query.expectKeys('id');
  const doc = ctx.state.data.documentosVeiculo.find((d) => d.Codigo === ctx.query.int('id'));
  if (!doc) return { status: 404, text: 'Not Found' };
  // A file found by `documentoEnviado` wins over the generated ones; failing that, `Arquivo`
  // chooses between the PDF and the drawn page.
  const enviado = documentoEnviado(ctx.state, doc.Codigo);
  if (enviado) return enviado;
  if (doc.Arquivo === 'pdf') return { status: 200, bytes: pdf(doc.Descricao), contentType: 'application/pdf' };
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="595" height="842" viewBox="0 0 595 842">
<rect width="595" height="842" fill="#fbfaf6"/><rect x="40" y="40" width="515" height="762" fill="none" stroke="#9aa0a6" stroke-width="2"/>
<text x="297" y="110" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="#2f3640">${escaparXml(doc.Descricao)}</text>
</svg>`;
  return text(svg, 200, 'image/svg+xml');
}

export const veiculoDetalhes: Area = ({ api, sistema }) => {
  api.get('/api/veiculo/ObterVeiculoIntegracao', obterVeiculoIntegracao);
  api.post('/api/Veiculo/AtualizarStatusSite', atualizarStatusSite);
  api.post('/api/Veiculo/Excluir', excluirVeiculo);
  api.get('/api/Integracao/ObterPlanoIntegrador', planosIntegrador);
  api.post('/api/Integracao/AtualizarVeiculoIntegracao', atualizarVeiculoIntegracao);
  api.post('/api/Veiculo/ExclusaoMidia', excluirVeiculoIntegracao);
  api.get('/api/veiculo/ObterDocumentos', documentos);
  api.get('/api/veiculo/ObterDespesas', despesas);
  api.get('/api/veiculo/ObterOrdensServico', ordensServico);
  api.get('/api/Lead/ObterLeadsPorVeiculo', leadsPorVeiculo);
  api.get('/api/veiculo/ObterResumoFinanceiro', resumoFinanceiro);
  // The same constant builds the links in `documentos`, so route and links change together.
  sistema.get(DOCUMENTO_PATH, arquivoDocumento);
};
