// Small helps on top of the console's plain forms; every page works without them.
(function () {
  'use strict';

  // The styled picture fields need this script to name the chosen file; without it, the browser's own show.
  document.documentElement.classList.add('js');

  // A form sent once: its button waits, so a double click sends nothing twice.
  document.addEventListener('submit', function (event) {
    const form = event.target;
    if (form.classList.contains('danger') && !window.confirm('هل أنت متأكد؟')) {
      event.preventDefault();
      return;
    }
    // A download leaves the page as it is, ready for the next file.
    const button = form.querySelector('button[type="submit"]');
    if (button && !form.classList.contains('download')) window.setTimeout(function () { button.disabled = true; }, 0);
  });

  // A picked picture is named, and shown beside its field, before it is sent.
  document.addEventListener('change', function (event) {
    const input = event.target;
    if (input.type !== 'file' || !input.files) return;
    const pick = input.closest('.file-pick');
    const name = pick && pick.querySelector('.file-name');
    if (name) {
      name.textContent = input.files[0] ? 'الصورة المختارة: ' + input.files[0].name : 'لم تُختر صورة';
      pick.classList.toggle('chosen', Boolean(input.files[0]));
    }
    if (!input.files[0] || !/^image\//.test(input.files[0].type)) return;
    const holder = input.closest('.field') || input.parentNode;
    let preview = holder.querySelector('img.picked');
    if (!preview) {
      preview = document.createElement('img');
      preview.className = 'picked mini';
      preview.alt = 'الصورة المختارة';
      holder.appendChild(preview);
    }
    preview.src = URL.createObjectURL(input.files[0]);
  });

  // The phone field of a notification is needed only for one customer.
  const to = document.querySelector('select[name="to"]');
  const phone = document.querySelector('input[name="phone"]');
  if (to && phone) {
    const sync = function () { phone.closest('.field').hidden = to.value !== 'one'; };
    to.addEventListener('change', sync);
    sync();
  }

  // A conversation opens at its newest message, and shows new ones as they come.
  const messages = document.querySelector('.messages');
  if (messages) {
    messages.scrollTop = messages.scrollHeight;
    window.setInterval(function () {
      if (document.hidden) return;
      fetch(window.location.href, { credentials: 'same-origin', headers: { 'X-Console-Refresh': '1' } })
        .then(function (res) { return res.ok ? res.text() : null; })
        .then(function (text) {
          if (!text) return;
          const fresh = new DOMParser().parseFromString(text, 'text/html').querySelector('.messages');
          if (fresh && fresh.innerHTML !== messages.innerHTML) {
            messages.innerHTML = fresh.innerHTML;
            messages.scrollTop = messages.scrollHeight;
          }
        })
        .catch(function () {});
    }, 10000);
  }
})();
