import { Box, Card, Divider, Typography } from "@mui/material";
import { DateTime, formatDate } from "@/base/date-text";
import { SAIDA_KEYS, type SaidaRecord } from "../../custodia-saida-record";
import { shownText } from "@/base/text-form";

/** A value as the card shows it; a missing one reads "null". */
const shown = (value: unknown): string => (value === null || value === undefined ? "null" : shownText(value));

/** Street, number, city and district, the complement when there is one, and the final ".". */
export function enderecoText(r: SaidaRecord): string {
  const parts = [SAIDA_KEYS.endereco, SAIDA_KEYS.numero, SAIDA_KEYS.cidade, SAIDA_KEYS.bairro].map((k) =>
    shown(r[k]),
  );
  const complemento = r[SAIDA_KEYS.complemento];
  if (complemento !== null && complemento !== undefined) parts.push(shownText(complemento));
  return parts.join(" ") + ".";
}

/** The last occurrence in "dd/MM/yyyy HH:mm"; a text that is no date is shown as it came. */
export function ultimaOcorrenciaText(value: unknown): string {
  if (typeof value !== "string") return shown(value);
  const date = DateTime.tryParse(value);
  return date === null ? value : formatDate(date.toDate(), "dd/MM/yyyy HH:mm");
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 15, textAlign: "center" }}>
      {label}
      <Box component="span" sx={{ fontWeight: 900 }}>
        {value}
      </Box>
    </Typography>
  );
}

const Rule = () => <Divider sx={{ my: 0.5, borderColor: "#E0E0E0" }} />;

export interface CartaoSaidaProps {
  record: SaidaRecord;
  /** The one-at-a-time view adds the last occurrence. */
  comUltimaOcorrencia?: boolean;
  onTap: () => void;
}

/** One parcel waiting to leave custody: where it lies, who it is for, its service and situation. */
export function CartaoSaida({ record: r, comUltimaOcorrencia = false, onTap }: CartaoSaidaProps) {
  const dot = (key: string) => shown(r[key]) + ".";
  const pedido = r[SAIDA_KEYS.pedido];
  const postagem = r[SAIDA_KEYS.numeroPostagem];
  return (
    <Card
      role="button"
      tabIndex={0}
      data-remessa={shown(r[SAIDA_KEYS.codigo])}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      sx={{ m: 1, p: 1.5, cursor: "pointer" }}
    >
      <Line label="Custódia: " value={dot(SAIDA_KEYS.custodia)} />
      <Line label="Gaveta: " value={dot(SAIDA_KEYS.gaveta)} />
      <Line label="Box: " value={dot(SAIDA_KEYS.box)} />
      <Line label="Posição: " value={dot(SAIDA_KEYS.posicao)} />
      <Rule />
      <Line label="Remessa: " value={dot(SAIDA_KEYS.codigo)} />
      {pedido === null || pedido === undefined ? null : <Line label="NPC: " value={dot(SAIDA_KEYS.pedido)} />}
      {postagem === null || postagem === undefined ? null : (
        <Line label="Postagem: " value={dot(SAIDA_KEYS.numeroPostagem)} />
      )}
      <Rule />
      <Line label="Destinatário: " value={dot(SAIDA_KEYS.destinatario)} />
      <Line label="Endereço: " value={enderecoText(r)} />
      <Rule />
      <Line label="Serviço: " value={dot(SAIDA_KEYS.servico)} />
      <Line label="Situação: " value={dot(SAIDA_KEYS.situacao)} />
      {comUltimaOcorrencia ? (
        <Line label="Última Ocorrência: " value={ultimaOcorrenciaText(r[SAIDA_KEYS.ultimaOcorrencia])} />
      ) : null}
    </Card>
  );
}
