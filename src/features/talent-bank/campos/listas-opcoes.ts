import type { JsonMap } from "@/base/json";
import { campo } from "./tabela";

const opcoes = campo<JsonMap[]>();
const lista = () => opcoes({ tipo: "lista", reset: "mantem" });

/**
 * The option lists alike in the curriculum and in the hiring data (the education step's, marital
 * status, vehicle type, languages and their levels, the Itaú account type): kept across a reset.
 */
export const LISTAS_OPCOES = {
  ListPaisFormacao: lista(),
  ListTipoFormacao: lista(),
  ListStatusFormacao: lista(),
  ListEstadoFormacao: lista(),
  ListEstadoCivil: lista(),
  ListTipoVeiculo: lista(),
  ListIdioma: lista(),
  ListIdiomaNivel: lista(),
  ListTipoContaItau: lista(),
} as const;
