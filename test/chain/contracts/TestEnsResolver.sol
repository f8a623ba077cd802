// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

/// Fixture ENS resolver with the address, name, content-hash and legacy content records. Anyone
/// may set a record (a test writes what it needs). Every interface it knows is supported until a
/// test turns it off, so a freshly placed copy (no constructor runs) supports them all.
contract TestEnsResolver {
    bytes4 private constant INTERFACE_META = 0x01ffc9a7;
    bytes4 private constant INTERFACE_ADDR = 0x3b3b57de;
    bytes4 private constant INTERFACE_NAME = 0x691f3431;
    bytes4 private constant INTERFACE_CONTENTHASH = 0xbc1c58d1;
    bytes4 private constant INTERFACE_CONTENT = 0xd8389dc5;

    mapping(bytes32 => address) private addresses;
    mapping(bytes32 => string) private names;
    mapping(bytes32 => bytes) private contenthashes;
    mapping(bytes32 => bytes32) private contents;
    mapping(bytes4 => bool) private turnedOff;

    function setAddr(bytes32 node, address value) external {
        addresses[node] = value;
    }

    function addr(bytes32 node) external view returns (address) {
        return addresses[node];
    }

    function setName(bytes32 node, string calldata value) external {
        names[node] = value;
    }

    function name(bytes32 node) external view returns (string memory) {
        return names[node];
    }

    function setContenthash(bytes32 node, bytes calldata value) external {
        contenthashes[node] = value;
    }

    function contenthash(bytes32 node) external view returns (bytes memory) {
        return contenthashes[node];
    }

    function setContent(bytes32 node, bytes32 value) external {
        contents[node] = value;
    }

    function content(bytes32 node) external view returns (bytes32) {
        return contents[node];
    }

    function setInterfaceSupported(bytes4 interfaceId, bool supported) external {
        turnedOff[interfaceId] = !supported;
    }

    function supportsInterface(bytes4 interfaceId) external view returns (bool) {
        bool known = interfaceId == INTERFACE_META || interfaceId == INTERFACE_ADDR
            || interfaceId == INTERFACE_NAME || interfaceId == INTERFACE_CONTENTHASH
            || interfaceId == INTERFACE_CONTENT;
        return known && !turnedOff[interfaceId];
    }
}
