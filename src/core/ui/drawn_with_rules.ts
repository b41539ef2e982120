// Test support: an element's markup with each style-engine class written out as the rule it
// stands for, so that two drawings compare by what they look like rather than by class names
// (the toolkit's classes carry debug labels in tests).

/** The page's style rule for a class, without the style engine's debug labels. */
function ruleOf(className: string): string {
  const text = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
  const rule = new RegExp(`\\.${className}\\{([^}]*)\\}`).exec(text);
  return rule ? rule[1]!.replace(/label:[^;]*;/g, '') : `<no rule for ${className}>`;
}

/** The element's markup, with each style-engine class replaced by the rule it stands for. */
export function drawnWithRules(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  const classes = (copy.getAttribute('class') ?? '')
    .split(' ')
    .map((name) => (/^css-/.test(name) ? `{${ruleOf(name)}}` : name));
  copy.setAttribute('class', classes.join(' '));
  return copy.outerHTML;
}
