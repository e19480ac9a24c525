import { createContext, useContext } from 'react';

export interface PayPage {
  orderId: number;
  title: string;
  amountLabel: string;
  /** Closes the whole pay page: true after a gateway payment succeeded, nothing otherwise. */
  closePage: (result?: boolean) => void;
}

export const PayPageContext = createContext<PayPage>({
  orderId: 0,
  title: '',
  amountLabel: '',
  closePage: () => {},
});

export function usePayPage(): PayPage {
  return useContext(PayPageContext);
}
