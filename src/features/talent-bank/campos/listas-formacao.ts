import type { JsonMap } from "@/base/json";
import { campo } from "./tabela";

const opcoes = campo<JsonMap[]>();

/** The education step's option lists, alike in the curriculum and in the hiring data: kept across a reset. */
export const LISTAS_FORMACAO = {
  ListPaisFormacao: opcoes({
    tipo: "lista",
    out: "outListPaisFormacaoController",
    change: "changeListPaisFormacaoController",
    reset: "mantem",
  }),
  ListTipoFormacao: opcoes({
    tipo: "lista",
    out: "outListTipoFormacaoController",
    change: "changeListTipoFormacaoController",
    reset: "mantem",
  }),
  ListStatusFormacao: opcoes({
    tipo: "lista",
    out: "outListStatusFormacaoController",
    change: "changeListStatusFormacaoController",
    reset: "mantem",
  }),
  ListEstadoFormacao: opcoes({
    tipo: "lista",
    out: "outListEstadoFormacaoController",
    change: "changeListEstadoFormacaoController",
    reset: "mantem",
  }),
} as const;
