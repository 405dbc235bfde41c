// The platform's customer-service line and its hours, one setting each: every
// menu, card, agent and page of the demo that names them reads them here. They
// are the variables the client's build reads, so a deployment sets both alike.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback
}

export const SERVICE_PHONE = setting(process.env.VITE_CUSTOMER_SERVICE_PHONE, '400-880-6699')
/** The line as a number to dial. */
export const SERVICE_PHONE_DIGITS = SERVICE_PHONE.replace(/\D/g, '')
export const SERVICE_HOURS = setting(process.env.VITE_CUSTOMER_SERVICE_HOURS, '09:00-18:00')
