import { ValorQuery } from '../../api/query';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { Codigo, OpcionalVeiculo } from '../../shared/models';
import { VeiculoResumo } from '../../shared/veiculo.models';

/** A value of the form; undefined or null is a value never set, unlike the empty text. */
type Campo<T> = T | null | undefined;

/** The registration form, one value per field. */
export interface FormCadastro {
  Nome?: Campo<string>;
  Email?: Campo<string>;
  Telefone?: Campo<string>;
  ValorExpectativa?: Campo<number>;
  Finalidade?: Campo<number>;
  CodigoVeiculo?: Campo<Codigo>;
  TipoVeiculo: number;
  Placa?: Campo<string>;
  MarcaCodigo?: Campo<Codigo>;
  MarcaDescricao?: Campo<string>;
  ModeloCodigo?: Campo<Codigo>;
  ModeloDescricao?: Campo<string>;
  VersaoCodigo?: Campo<Codigo>;
  VersaoDescricao?: Campo<string>;
  CombustivelCodigo?: Campo<Codigo>;
  CombustivelDescricao?: Campo<string>;
  CambioCodigo?: Campo<Codigo>;
  CambioDescricao?: Campo<string>;
  CorCodigo?: Campo<Codigo>;
  CorDescricao?: Campo<string>;
  AnoFabricacao?: Campo<string | number>;
  AnoModelo?: Campo<string | number>;
  Portas?: Campo<number>;
  Km?: Campo<string | number>;
  Renavam?: Campo<string>;
  Chassi?: Campo<string>;
  Observacao?: Campo<string>;
}

export const TIPO_CARRO = 1;
export const TIPO_MOTO = 2;

export const nada = (v: unknown): v is null | undefined => v === null || v === undefined;

export function formNovo(): FormCadastro {
  return { TipoVeiculo: TIPO_CARRO };
}

/** The form of an evaluation opened for edit, with the mappings of purpose, type and doors. */
export function formDoRegistro(a: AvaliacaoVeiculo): FormCadastro {
  const finalidade = Number(a.Finalidade);
  const tipo = Number(a.TipoVeiculo);
  return {
    Nome: a.Nome,
    Email: a.Email,
    Telefone: a.Telefone,
    ValorExpectativa: a.ValorExpectativaCliente,
    Finalidade: !nada(a.Finalidade) && [0, 1, 2].includes(finalidade) ? finalidade : 3,
    CodigoVeiculo: a.CodigoVeiculo,
    TipoVeiculo: !nada(a.TipoVeiculo) && (tipo === 1 || tipo === 2) ? tipo : 3,
    Placa: a.Placa,
    MarcaCodigo: a.MarcaCodigo,
    MarcaDescricao: a.MarcaVeiculo,
    ModeloCodigo: a.ModeloCodigo,
    ModeloDescricao: a.ModeloVeiculo,
    VersaoCodigo: a.VersaoCodigo,
    VersaoDescricao: a.VersaoVeiculo,
    CombustivelCodigo: a.CombustivelCodigo,
    CombustivelDescricao: a.Combustivel,
    CambioCodigo: a.CambioCodigo,
    CambioDescricao: a.Cambio,
    CorCodigo: a.CorCodigo,
    CorDescricao: a.Cor,
    AnoFabricacao: a.AnoFabricacao,
    AnoModelo: a.AnoModelo,
    Portas: Number(a.Portas) === 2 ? 2 : 4,
    Km: a.Km,
    Renavam: a.Renavam,
    Chassi: a.Chassi,
    Observacao: a.ObservacaoCliente,
  };
}

/** The stock picker's answer, built from one row of the stock list. */
export interface VeiculoSelecionado {
  Codigo: Codigo;
  TipoVeiculo: unknown;
  Placa: unknown;
  CodigoMarca: unknown;
  Marca: unknown;
  CodigoModelo: unknown;
  Modelo: unknown;
  AnoFabricacao: unknown;
  AnoModelo: unknown;
  CodigoVersao: unknown;
  Versao: unknown;
  CodigoCombustivel: unknown;
  Combustivel: unknown;
  CodigoCambio: unknown;
  Cambio: unknown;
  CodigoCor: unknown;
  Cor: unknown;
  Portas: unknown;
  KM: unknown;
  Renavam: unknown;
  Chassi: unknown;
  Opcionais: unknown;
}

export function veiculoSelecionado(v: VeiculoResumo): VeiculoSelecionado {
  return {
    Codigo: v.Codigo,
    TipoVeiculo: v.IdTipoVeiculo,
    Placa: v.Placa,
    CodigoMarca: v.IdMarca,
    Marca: v.DescricaoMarca,
    CodigoModelo: v.IdModelo,
    Modelo: v.DescricaoModelo,
    AnoFabricacao: v.AnoFabricacao,
    AnoModelo: v.AnoModelo,
    CodigoVersao: v.IdVersao,
    Versao: v.DescricaoVersao,
    CodigoCombustivel: v.IdCombustivel,
    Combustivel: v.DescricaoCombustivel,
    CodigoCambio: v.IdCambio,
    Cambio: v.DescricaoCambio,
    CodigoCor: v.IdCor,
    Cor: v.DescricaoCor,
    Portas: v.Portas,
    KM: v.Kilometragem,
    Renavam: v.Renavam,
    Chassi: v.Chassi,
    Opcionais: v.Opcionais,
  };
}

/** Whether an answer of the stock picker is a chosen vehicle. */
export function ehVeiculoSelecionado(resposta: unknown): resposta is VeiculoSelecionado {
  return typeof resposta === 'object' && resposta !== null && 'Codigo' in resposta && 'CodigoMarca' in resposta;
}

const comoCampo = <T>(v: unknown): Campo<T> => (nada(v) ? v : (v as T));

/**
 * The form and the optional items after a stock vehicle was chosen: the vehicle fields copied, every item
 * unmarked and then marked when the vehicle lists its code; the customer fields stay.
 */
export function copiarVeiculo(
  form: FormCadastro,
  opcionais: readonly OpcionalVeiculo[],
  v: VeiculoSelecionado,
): { form: FormCadastro; opcionais: OpcionalVeiculo[] } {
  const codigos = Array.isArray(v.Opcionais) ? v.Opcionais.map(String) : [];
  return {
    form: {
      ...form,
      CodigoVeiculo: v.Codigo,
      TipoVeiculo: Number(v.TipoVeiculo),
      Placa: comoCampo(v.Placa),
      MarcaCodigo: comoCampo(v.CodigoMarca),
      MarcaDescricao: comoCampo(v.Marca),
      ModeloCodigo: comoCampo(v.CodigoModelo),
      ModeloDescricao: comoCampo(v.Modelo),
      AnoFabricacao: comoCampo(v.AnoFabricacao),
      AnoModelo: comoCampo(v.AnoModelo),
      VersaoCodigo: comoCampo(v.CodigoVersao),
      VersaoDescricao: comoCampo(v.Versao),
      CombustivelCodigo: comoCampo(v.CodigoCombustivel),
      CombustivelDescricao: comoCampo(v.Combustivel),
      CambioCodigo: comoCampo(v.CodigoCambio),
      CambioDescricao: comoCampo(v.Cambio),
      CorCodigo: comoCampo(v.CodigoCor),
      CorDescricao: comoCampo(v.Cor),
      Portas: comoCampo(v.Portas),
      Km: comoCampo(v.KM),
      Renavam: comoCampo(v.Renavam),
      Chassi: comoCampo(v.Chassi),
    },
    opcionais: opcionais.map((o) => ({ ...o, Checked: codigos.includes(String(o.Codigo)) })),
  };
}

/** Whether the vehicle fields are read-only: a stock vehicle's code is held. */
export function veiculoDoEstoque(form: FormCadastro): boolean {
  return !nada(form.CodigoVeiculo) && Number(form.CodigoVeiculo) !== 0;
}

/** Who saves: the `id` text the screen was opened with, the session's account and user. */
export interface ContextoCadastro {
  idAvaliacao: string;
  idCliente: Codigo | string;
  idUsuario: Codigo | string;
}

/** The request keys of the save, in the order they are sent. */
export type ChavesCadastro = readonly [string, ValorQuery][];

export type ResultadoCadastro = { mensagem: string } | { chaves: ChavesCadastro };

const texto = (v: unknown): ValorQuery => (nada(v) ? '' : (v as ValorQuery));

/**
 * Steps 1 to 16 of the save. Step 1's defaults are written into the form it answers; a motorcycle's version,
 * gearbox and doors go as 0 in the request only, so the form keeps them.
 */
export function prepararCadastro(
  original: FormCadastro,
  opcionais: readonly OpcionalVeiculo[] | null,
  ctx: ContextoCadastro,
): { form: FormCadastro; resultado: ResultadoCadastro } {
  const form: FormCadastro = {
    ...original,
    ValorExpectativa: original.ValorExpectativa ?? 0,
    Renavam: original.Renavam ?? '',
    Chassi: original.Chassi ?? '',
    Telefone: original.Telefone ?? '',
    Email: original.Email ?? '',
    Observacao: original.Observacao ?? '',
  };
  const moto = Number(form.TipoVeiculo) === TIPO_MOTO;
  const verificacoes: [boolean, string][] = [
    [nada(form.Nome), 'Favor informar o nome do cliente'],
    [nada(form.Placa), 'Favor informar a placa do veículo'],
    [nada(form.Finalidade), 'Favor selecionar uma finalidade de avaliação'],
    [nada(form.MarcaCodigo), 'Favor selecionar a marca do veículo'],
    [nada(form.ModeloCodigo), 'Favor selecionar o modelo do veículo'],
    [nada(form.AnoFabricacao), 'Favor informar o ano fabricação'],
    [nada(form.Portas) && !moto, 'Favor informar a quantidade de Portas'],
    [nada(form.Km), 'Favor informar a KM do veículo'],
    [nada(form.VersaoCodigo) && !moto, 'Favor selecionar a versão do veículo'],
    [nada(form.CombustivelCodigo), 'Favor selecionar o combustível do veículo'],
    [nada(form.CambioCodigo) && !moto, 'Favor selecionar o cambio do veículo'],
    [nada(form.CorCodigo), 'Favor selecionar a cor do veículo'],
  ];
  const falha = verificacoes.find(([falhou]) => falhou);
  if (falha) return { form, resultado: { mensagem: falha[1] } };

  const marcados = (opcionais ?? []).filter((o) => o.Checked).map((o) => o.Codigo);
  const chaves: [string, ValorQuery][] = [
    ['idAvaliacao', ctx.idAvaliacao],
    ['idCliente', ctx.idCliente],
    ['idUsuario', ctx.idUsuario],
    ['nome', texto(form.Nome)],
    ['email', texto(form.Email)],
    ['telefone', texto(form.Telefone)],
    ['expectativaValor', texto(form.ValorExpectativa)],
    ['finalidade', texto(form.Finalidade)],
    ['tipoveiculo', texto(form.TipoVeiculo)],
    ['marca', texto(form.MarcaCodigo)],
    ['modelo', texto(form.ModeloCodigo)],
    ['versaoVeiculo', moto ? 0 : texto(form.VersaoCodigo)],
    ['anoFabricacao', texto(form.AnoFabricacao)],
    ['anoModelo', texto(form.AnoModelo)],
    ['placa', texto(form.Placa)],
    ['combustivel', texto(form.CombustivelCodigo)],
    ['cambio', moto ? 0 : texto(form.CambioCodigo)],
    ['cor', texto(form.CorCodigo)],
    ['portas', moto ? 0 : texto(form.Portas)],
    ['km', texto(form.Km)],
    ['renavam', texto(form.Renavam)],
    ['chassi', texto(form.Chassi)],
    ['opcionais', marcados.join(',')],
    ['observacao', texto(form.Observacao)],
    ['idVeiculo', texto(form.CodigoVeiculo)],
  ];
  return { form, resultado: { chaves } };
}

/** The check of a catalogue picker that needs an earlier choice, or null when it may open. */
export function verificarPicker(qual: 'modelo' | 'versao', form: FormCadastro): string | null {
  const semModelo = nada(form.ModeloCodigo) || Number(form.ModeloCodigo) === 0;
  if (qual === 'modelo') return nada(form.MarcaCodigo) || Number(form.MarcaCodigo) === 0 ? 'Favor selecionar a Marca do veículo' : null;
  if (semModelo) return 'Favor selecionar o Modelo do veículo';
  return nada(form.AnoModelo) ? 'Favor selecionar o Ano Modelo' : null;
}
