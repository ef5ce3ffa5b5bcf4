/*
 * Supplies fixed stock rows for tests of the list. A small builder fills in an ordinary vehicle,
 * and each row states the fields that set it apart, so a value that matters to a test is seen in
 * the row itself. Every call builds new objects, so a test may change its rows without affecting
 * another.
 */
import { VeiculoResumo } from '../../shared/veiculo.models';

/**
 * The given fields are spread last and so win over the defaults, including an explicit null such
 * as a missing price. Codigo is the one field without a default, which makes the caller choose an
 * identity for each row.
 */
function veiculo(campos: Partial<VeiculoResumo> & Pick<VeiculoResumo, 'Codigo'>): VeiculoResumo {
  return {
    FotoPrincipal: null,
    QuantidadeFotos: 0,
    Reservado: false,
    Desatualizado: false,
    DescricaoMarca: 'FIAT',
    DescricaoModelo: 'ARGO',
    DescricaoVersao: '1.0 DRIVE',
    AnoModelo: 2022,
    Placa: 'AAA-0A00',
    Preco: 50000,
    IntegradorClienteVeiculoApiList: [],
    IdTipoVeiculo: 1,
    Filial: 101,
    isZeroKM: false,
    Status: 1,
    blindado: false,
    TempoEstoque: 10,
    DataCadastro: '2026-01-01T10:00:00',
    ...campos,
  };
}

/** Ten stock rows covering the bounds of search, sort and the filter's conditions. */
export function dezVeiculos(): VeiculoResumo[] {
  // Days in stock come in pairs around the filter's limits: 30 and 31, 60 and 61, 90 and 91. Photo
  // counts 0, 1, 4, 5, 10 and 11 sit on the edges of its photo ranges. Rows 1 and 10 share the
  // price 72500, which makes a tie for sorting, and row 4 has no price. "ABC" occurs in the plate
  // of row 1 and the version of row 4, while "jeep" and "Ágil" bring in lower case and accents.
  // Changing one of these values can silently remove a boundary from the tests that use them.
  return [
    veiculo({ Codigo: 1, DescricaoMarca: 'VOLKSWAGEN', DescricaoModelo: 'GOL', DescricaoVersao: '1.0 MPI', Placa: 'ABC-1D23', Preco: 72500, QuantidadeFotos: 0, TempoEstoque: 30, AnoModelo: 2019, DataCadastro: '2025-11-02T09:00:00' }),
    veiculo({ Codigo: 2, DescricaoMarca: 'FIAT', DescricaoModelo: 'TORO', DescricaoVersao: 'VOLCANO', Placa: 'XYZ-9A88', Preco: 169990, QuantidadeFotos: 1, TempoEstoque: 31, AnoModelo: 2024, IdTipoVeiculo: 1, Filial: 102, DataCadastro: '2025-12-20T09:00:00' }),
    veiculo({ Codigo: 3, DescricaoMarca: 'HONDA', DescricaoModelo: 'CG 160', DescricaoVersao: null, Placa: 'MOT-0B12', Preco: 18490, QuantidadeFotos: 4, TempoEstoque: 60, IdTipoVeiculo: 2, AnoModelo: 2021, DataCadastro: '2025-10-01T09:00:00' }),
    veiculo({ Codigo: 4, DescricaoMarca: 'CHEVROLET', DescricaoModelo: 'ONIX', DescricaoVersao: 'ABC PREMIER', Placa: 'QWE-4R56', Preco: null, QuantidadeFotos: 5, TempoEstoque: 61, Status: 3, DataCadastro: '2026-01-15T09:00:00' }),
    veiculo({ Codigo: 5, DescricaoMarca: 'TOYOTA', DescricaoModelo: 'COROLLA', DescricaoVersao: 'ALTIS', Placa: 'COR-2C34', Preco: 189990, QuantidadeFotos: 10, TempoEstoque: 90, isZeroKM: true, AnoModelo: 2027, Desatualizado: true, DataCadastro: '2026-02-01T09:00:00' }),
    veiculo({ Codigo: 6, DescricaoMarca: 'jeep', DescricaoModelo: 'COMPASS', DescricaoVersao: 'LONGITUDE', Placa: 'JEE-5P67', Preco: 179990, QuantidadeFotos: 11, TempoEstoque: 91, blindado: true, Filial: 102, DataCadastro: '2025-09-09T09:00:00' }),
    veiculo({ Codigo: 7, DescricaoMarca: 'SCANIA', DescricaoModelo: 'R 450', DescricaoVersao: 'HIGHLINE', Placa: 'TRK-7S89', Preco: 749000, QuantidadeFotos: 14, TempoEstoque: 200, IdTipoVeiculo: 3, AnoModelo: 2020, DataCadastro: '2025-06-01T09:00:00' }),
    veiculo({ Codigo: 8, DescricaoMarca: 'RENAULT', DescricaoModelo: 'KWID', DescricaoVersao: 'ZEN', Placa: 'KWI-8D01', Preco: 64990, QuantidadeFotos: 2, TempoEstoque: 5, Desatualizado: true, Reservado: true, AnoModelo: 2023, DataCadastro: '2026-02-10T09:00:00' }),
    veiculo({ Codigo: 9, DescricaoMarca: 'HYUNDAI', DescricaoModelo: 'CRETA', DescricaoVersao: 'PLATINUM', Placa: 'HYU-9E23', Preco: 149990, QuantidadeFotos: 7, TempoEstoque: 45, Status: 3, AnoModelo: 2025, Filial: 102, DataCadastro: '2025-12-01T09:00:00' }),
    veiculo({ Codigo: 10, DescricaoMarca: 'Ágil', DescricaoModelo: 'ÔNIBUS', DescricaoVersao: 'URBANO', Placa: 'AGI-1L11', Preco: 72500, QuantidadeFotos: 3, TempoEstoque: 12, AnoModelo: 2018, DataCadastro: '2025-08-08T09:00:00' }),
  ];
}
