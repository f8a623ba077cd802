import type { LocaleSections } from '../types';

export default {
  send_fields: {
    clear_recipient: 'Borrar el destinatario',
    scan: 'Escanear un código QR',
    choose_account: 'Elegir una cuenta',
  },
} satisfies LocaleSections;
