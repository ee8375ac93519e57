/** Placeholders for the shop designer's three shared behaviours; the designer fills them in. */
export function installDesignerBehaviours(): void {
  const w = window as unknown as Record<string, unknown>
  w.$shopUICompMixin ??= {}
  w.$shopUIScrollContainerMixin ??= {}
  w.$shopUIConfigCompMixin ??= {}
}
