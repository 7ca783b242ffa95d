/* global document */
// The least a calculator can do at a key: write one text.
const form = document.forms.bare;
form.N2.addEventListener('input', () => {
  form.a.value = form.N2.value;
});
