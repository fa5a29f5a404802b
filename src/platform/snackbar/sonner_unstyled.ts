// sonner writes its stylesheet into a <style> element when its module is first evaluated, which
// the page's Content-Security-Policy (style-src 'self') refuses and reports. The same rules are
// loaded as a regular stylesheet instead (see sonner.ts), so that one element is dropped: while
// this guard is armed, a <style> appended to <head> is not attached.
let disarm: (() => void) | null = null;

if (typeof document !== 'undefined' && document.head) {
  const head = document.head;
  const original = head.appendChild;
  head.appendChild = function appendChild<T extends Node>(this: HTMLHeadElement, node: T): T {
    if (node instanceof HTMLStyleElement) return node;
    return original.call(this, node) as T;
  };
  disarm = () => {
    head.appendChild = original;
  };
}

export function releaseStyleGuard(): void {
  disarm?.();
  disarm = null;
}
