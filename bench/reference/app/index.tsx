/*
 * Draws a sign-in form whose email field is held in local state; pressing the button only empties
 * that field and sends nothing.
 */
import { useState } from 'react';
import { Button, Text, TextInput, View } from 'react-native';

export default function Login() {
  const [email, setEmail] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <Text>Sign in to your account</Text>
      <TextInput placeholder="Email Address" value={email} onChangeText={setEmail} />
      <Button title="Login" onPress={() => setEmail('')} />
    </View>
  );
}
