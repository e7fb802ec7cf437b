import { createElement } from "react";
import { map } from "rxjs";
import { Behavior, NONE, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { Json } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { Navigator, PendingStepContext, StepOutcome } from "@/navigator";
import { verificarCandidatoPendente } from "./candidato-pendente-bloc";
import { CadastroContaRepository } from "./cadastro-conta-repository";
import { CadastroContaValidator } from "./cadastro-conta-validator";
import type { ContaPendente, DadosConta } from "./conta-registro";

export const ContaEsporadicoState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type ContaEsporadicoState = (typeof ContaEsporadicoState)[keyof typeof ContaEsporadicoState];

export const CADASTRO_REALIZADO = "Cadastro realizado com sucesso.";

/** Where a save's outcome is shown and which pages it closes (filled in by the form). */
export interface CadastroContaUi {
  /** "Minha Conta" with `CADASTRO_REALIZADO`; only its "OK" closes it. */
  sucesso(): Promise<void>;
  /** "Ocorreu um erro!" with the failure's text; only its "OK" closes it; the form stays. */
  erro(mensagem: string): Promise<void>;
  /** Closes the form's page. */
  fecharFormulario(): void;
  /** Opened from "Meu PIX": closes that screen, below the form. */
  fecharExibicao(): void;
  /** The navigator over which the pending-registration check runs after a save from "Meu PIX". */
  readonly navigator: Navigator;
}

/** What the payment-key form is given by whoever opens it. */
export interface CadastroContaProps {
  readonly bloc: ContaEsporadicoBloc;
  /** The pending-key answer or the account record ("bloquear" is read from it); none from "CADASTRAR DADOS". */
  readonly dadosPix: unknown;
  /** False when the chain opened the form: back is refused and a save ends the run. */
  readonly permiteVoltar: boolean;
  /** After a skip: the pending-registration check (the chain's hand-on, or run over "Meu PIX"'s navigator). */
  readonly seguir: () => Promise<void>;
}

/** The occasional courier's payment key: the chain's check, the account data, the key's rule and its save. */
export class ContaEsporadicoBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<ContaEsporadicoState>());
  private readonly tiposConta = this.behavior(new Behavior<Json>());
  private readonly bancos = this.behavior(new Behavior<Json>());
  private readonly pix = this.behavior(new Behavior<string>());
  private readonly dados = this.behavior(new Behavior<DadosConta>());

  readonly outPix: Stream<string> = this.pix.stream.pipe(CadastroContaValidator.pix);
  /** True while the key's latest text passed the rule; the rule's error otherwise. */
  readonly outSubmitContaEsporadico: Stream<boolean> = this.outPix.pipe(
    map((s) => (s.kind === "value" ? valueOf(true) : s.kind === "error" ? s : NONE)),
  );

  constructor(readonly repository: CadastroContaRepository = new CadastroContaRepository()) {
    super();
  }

  get outStateConta(): Stream<ContaEsporadicoState> {
    return this.state.stream;
  }

  get outDados(): Stream<DadosConta> {
    return this.dados.stream;
  }

  /** The combos as received; no screen reads them. */
  get tiposContaRecebidos(): Json | undefined {
    return this.tiposConta.value;
  }

  get bancosRecebidos(): Json | undefined {
    return this.bancos.value;
  }

  /** Every text the user types, as typed. */
  changePix = (texto: string): void => {
    this.pix.add(texto);
  };

  /**
   * The chain's check: a key owed opens the form on this controller, which
   * ends when the form closes (its skip hands the run on, a save ends it);
   * nothing owed, or a failed request (only printed), lets the chain go on.
   */
  async verificaConta(ctx: PendingStepContext): Promise<StepOutcome> {
    let pendente: ContaPendente | null;
    try {
      pendente = await this.repository.getContaPendente();
    } catch (e) {
      log("Falha ao verificar a chave PIX pendente:", messageOf(e));
      return "failed";
    }
    log(`Chave PIX pendente: ${pendente === null ? "não" : "sim"}`);
    if (pendente === null) return "clear";
    const { CadastroConta } = await import("./screens/cadastro-conta");
    const props: CadastroContaProps = {
      bloc: this,
      dadosPix: pendente,
      permiteVoltar: false,
      seguir: ctx.handOn,
    };
    void ctx.navigator.push(() => createElement(CadastroConta, props)).finally(() => this.dispose());
    return "pending";
  }

  /** Loads the record after both combos; any failure replaces it by its text (combos already put stay). */
  async getConta(): Promise<void> {
    this.dados.add(null);
    try {
      const registro = await this.repository.getConta();
      this.tiposConta.add(await this.repository.getComboTipoConta());
      this.bancos.add(await this.repository.getComboBanco());
      this.dados.add(registro ?? []);
    } catch (e) {
      log("Falha ao carregar os dados da conta:", messageOf(e));
      this.dados.addError(e);
    }
  }

  /**
   * Saves the key as typed: whether it is the courier's own CPF or CNPJ is the
   * server's check. A save from the chain ends the run; one from "Meu PIX"
   * closes that screen too and runs the pending-registration check below it.
   */
  async cadastrarConta(ui: CadastroContaUi, permiteVoltar: boolean): Promise<void> {
    this.state.add(ContaEsporadicoState.LOADING);
    log("Cadastrar Conta");
    try {
      await this.repository.cadastrarDadosConta(this.pix.value ?? "");
    } catch (e) {
      log("Falha ao cadastrar a conta:", messageOf(e));
      this.state.add(ContaEsporadicoState.IDLE);
      await ui.erro(messageOf(e));
      return;
    }
    this.state.add(ContaEsporadicoState.IDLE);
    await ui.sucesso();
    ui.fecharFormulario();
    if (!permiteVoltar) return;
    ui.fecharExibicao();
    await verificarCandidatoPendente(ui.navigator);
  }
}
