/**
 * A ref for react-native-web's Modal that names the dialog and marks it modal exactly while it
 * holds the dialog role. The Modal writes aria-modal from the first frame but the role only once
 * its opening slide has ended (and takes it away while another modal sits on top), and an element
 * without the role may carry neither aria-modal nor a label.
 */
export function dialogAria(label: string): (node: unknown) => () => void {
  return (node) => {
    if (!(node instanceof HTMLElement)) return () => {};
    const follow = (): void => {
      if (node.getAttribute('role') === 'dialog') {
        node.setAttribute('aria-modal', 'true');
        node.setAttribute('aria-label', label);
      } else {
        node.removeAttribute('aria-modal');
        node.removeAttribute('aria-label');
      }
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(node, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  };
}
