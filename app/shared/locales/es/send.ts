/*
 * Holds the Spanish send-screen texts under the same keys as the English ones; `{{reason}}` keeps
 * its name because parameters are filled in by name.
 */
import type { LocaleSections } from '../types';

export default {
  send_fields: {
    clear_recipient: 'Borrar el destinatario',
    scan: 'Escanear un código QR',
    choose_account: 'Elegir una cuenta',
  },
  send_flow: {
    card_withdraw_failed: 'Error al retirar de ZuvCard: {{reason}}',
    collectible_not_tradable: 'Este coleccionable no se puede enviar desde la billetera.',
    invalid_nft_quantity: 'Introduce una cantidad entera de al menos 1.',
  },
} satisfies LocaleSections;
