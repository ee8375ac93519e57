const RULE_ID = 'ml-dialog-no-title'

/**
 * Hides the title bar (title and close control) of every toolkit dialog in the window, once and
 * for the window's life; dialogs that need a heading or a close draw it in their own body.
 * Confirmation boxes and notices use other classes and keep their titles.
 */
export function installDialogRule(doc: Document = document): void {
  if (doc.getElementById(RULE_ID)) return
  const style = doc.createElement('style')
  style.id = RULE_ID
  style.textContent = '.el-dialog .el-dialog__header { display: none !important; }'
  doc.head.appendChild(style)
}
