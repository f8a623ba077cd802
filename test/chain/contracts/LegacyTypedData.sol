// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

// Digests of legacy (pre-EIP-712) typed data, computed by the EVM's own packed encoding.
contract LegacyTypedData {
    function greeting(string calldata message, uint32 value) public pure returns (bytes32) {
        return keccak256(
            abi.encodePacked(
                keccak256(abi.encodePacked("string message", "uint32 value")),
                keccak256(abi.encodePacked(message, value))
            )
        );
    }

    function transfer(address to, bool ok, bytes calldata data, int16 delta)
        public
        pure
        returns (bytes32)
    {
        return keccak256(
            abi.encodePacked(
                keccak256(abi.encodePacked("address to", "bool ok", "bytes data", "int16 delta")),
                keccak256(abi.encodePacked(to, ok, data, delta))
            )
        );
    }

    function greetingSigner(string calldata message, uint32 value, uint8 v, bytes32 r, bytes32 s)
        external
        pure
        returns (address)
    {
        return ecrecover(greeting(message, value), v, r, s);
    }
}
