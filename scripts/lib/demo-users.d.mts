export interface DemoEmployee {
  login: string;
  /** The first name, as the README names the user. */
  nome: string;
  /** What the demo shows with this user. */
  papel: string;
  /** The first sign-in on a new browser asks to register the device. */
  registra: boolean;
}

export interface DemoCandidate {
  /** The first name, as the README names the candidate. */
  nome: string;
  /** As the README writes it: 000.000.000-00. */
  cpf: string;
  codigo: string;
  situacao: string;
}

export declare const DEMO_PASSWORD: string;
export declare const DEMO_EMPLOYEES: readonly DemoEmployee[];
export declare const DEMO_CANDIDATES: readonly DemoCandidate[];

/** The lines the demo prints about its users. */
export declare function demoUserLines(): string[];
