/* global document */
// The least a page showing 51 rows can do at a key: write each row's text
// where it changed, as the comparison across makers does.
const form = document.forms.bare;
const body = form.querySelector('tbody');
const rows = [];
for (let i = 0; i < 51; i++) {
  const row = document.createElement('tr');
  const name = document.createElement('th');
  const link = document.createElement('a');
  link.href = '#';
  link.textContent = `Фирма ${i + 1}`;
  name.append(link);
  const cell = document.createElement('td');
  const out = document.createElement('input');
  out.readOnly = true;
  out.size = 16;
  out.tabIndex = -1;
  cell.append(out);
  row.append(name, cell);
  body.append(row);
  rows.push(out);
}
form.N2.addEventListener('input', () => {
  const n = Number(form.N2.value);
  rows.forEach((out, i) => {
    const text = `${1850 + ((n * (i + 7)) % 170)} год`;
    if (out.value !== text) out.value = text;
  });
});
