/** The birth dates the personal-data step offers: from 90 years ago to 18 years ago, same day and month. */
export function janelaNascimento(hoje: Date): { readonly inicio: Date; readonly fim: Date } {
  const ano = hoje.getFullYear();
  const mes = hoje.getMonth();
  const dia = hoje.getDate();
  return { inicio: new Date(ano - 90, mes, dia), fim: new Date(ano - 18, mes, dia) };
}
