/* global document */
// The least a calculator can do at a key: write six texts.
const form = document.forms.bare;
form.N2.addEventListener('keyup', () => {
  const v = form.N2.value;
  for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) form[name].value = `${name} ${v}`;
});
