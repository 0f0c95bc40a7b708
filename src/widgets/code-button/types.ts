/** what the code goes to */
export type CodeKind = 'phone' | 'email'
