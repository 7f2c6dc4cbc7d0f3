export interface SharedDocument {
  /** A whole HTML document, self-contained. */
  html: string;
  /** What the share sheet and the print dialog call it. */
  title: string;
  /** The PDF's file name on the phone, e.g. "relatorio-de-marcacoes-2026-03.pdf". */
  fileName: string;
}
