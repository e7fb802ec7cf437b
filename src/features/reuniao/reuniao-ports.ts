/** The controller's result dialogs over the meeting-room screen; none closes by a tap outside or back. */
export interface ReuniaoDialogs {
  /** "Reserva." / "Sala reservada para reunião." / "OK"; settles on "OK". */
  reservado(): Promise<void>;
  /** "Reserva." / "Reserva cancela com sucesso." / "OK"; settles on "OK". */
  canceladoSucesso(): Promise<void>;
  /** "Ocorreu um erro!" with the failure's text / "OK"; settles on "OK". */
  naoReservado(mensagem: string): Promise<void>;
}
