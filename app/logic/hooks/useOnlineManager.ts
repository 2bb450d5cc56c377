import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

// Lets the query cache pause while offline and read again when the connection returns.
export const useOnlineManager = () => {
  useEffect(
    () =>
      onlineManager.setEventListener((setOnline) =>
        NetInfo.addEventListener((state) => {
          setOnline(state.isConnected === true);
        }),
      ),
    [],
  );
};
